import { takeBackClose } from '../../lib/backClose';
import { standardWindow } from '../../lib/standardWindow';

/**
 * The activity hub "热门活动": the header and the tiles in the body frame. Back (the header's
 * control and the back key) first closes a frame that `popName` names, else the window.
 */
export default standardWindow({
  name: 'rmhd',
  title: '热门活动',
  body: 'rmhd_content',
  ready: (p, chrome) => takeBackClose(p, chrome),
});
