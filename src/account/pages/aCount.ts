import { accountWindow } from '../accountWindows';

/** The profile window: header "个人资料" over the head picture, nickname and password rows. */
export default accountWindow('aCount', '个人资料', 'empty');
