import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';

/** The advert detail window: header "广告详情" over the body frame `content`; both header buttons close it. */
export default standardWindow({ name: 'aAdvert', title: '广告详情', body: 'aAdvert_content', right: CLOSE_BUTTON });
