import { standardWindow, type HeaderButton } from '../../lib/standardWindow';

/** Either end of the header, showing no icon, closes the window. */
const CLOSE_END: HeaderButton = { label: '关闭', onTap: (_p, chrome) => chrome.leave() };

/** A registration window by nickname and password that no screen opens. */
export default standardWindow({
  name: 'szmm',
  title: '注册',
  left: { ...CLOSE_END, id: 'nav-left' },
  right: CLOSE_END,
  body: 'szmm_content',
});
