import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';

/** A registration window by nickname and password that no screen opens; either end of its header (no icon) closes it. */
export default standardWindow({
  name: 'szmm',
  title: '注册',
  left: { ...CLOSE_BUTTON, id: 'nav-left' },
  right: CLOSE_BUTTON,
  body: 'szmm_content',
});
