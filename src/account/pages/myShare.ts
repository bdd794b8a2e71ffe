import { accountWindow } from '../accountWindows';

/** The shares window: header "我的分享" over the list of the items the user shared. */
export default accountWindow('myShare', '我的分享', 'empty');
