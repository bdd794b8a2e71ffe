import { accountWindow } from '../accountWindows';

/** The comments window: header "我的评论" (either end closes it) over the two comment tabs. */
export default accountWindow('my_comment', '我的评论', 'closes');
