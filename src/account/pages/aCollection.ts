import { accountWindow } from '../accountWindows';

/** The favourites window: header "我的收藏" over the favourites list. */
export default accountWindow('aCollection', '我的收藏', 'empty');
