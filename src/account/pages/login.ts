import { standardWindow } from '../../lib/standardWindow';

/**
 * The login window every login gate opens: header "登录" with the back arrow, an empty area on
 * the right that closes the window too, and the form in the body frame `content`.
 */
export default standardWindow({
  name: 'login',
  title: '登录',
  right: { onTap: (_p, chrome) => chrome.leave() },
  body: 'login_content',
});
