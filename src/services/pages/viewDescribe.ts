import { standardWindow } from '../../lib/standardWindow';

/** The description window of a sight: the title "景点介绍" and the description below it. */
export default standardWindow({ name: 'viewDescribe', title: '景点介绍', body: 'viewDescribe_content' });
