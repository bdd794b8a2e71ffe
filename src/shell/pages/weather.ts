import { standardWindow } from '../../lib/standardWindow';

/** The weather window: header "天气查询" over the forecast page. */
export default standardWindow({ name: 'weather', title: '天气查询', body: 'weather_content', headerId: 'header1' });
