import { closingWindow } from '../closingWindow';

/** The advert detail window: header "广告详情" over the body frame `content`. */
export default closingWindow({ name: 'aAdvert', title: '广告详情', body: 'aAdvert_content' });
