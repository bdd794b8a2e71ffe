import { html } from 'lit-html';
import { isLoggedIn } from '../../lib/session';
import { standardWindow } from '../../lib/standardWindow';
import { COMMENT_WINDOW, handOverComment, readCommentsPageItem } from '../commentSection';

/** The header's write button. */
const WRITE_PICTURE = 'images/keep.png';

const styles = `
#write img{width:1.3em;height:1.3em}
`;

/**
 * The comments page of an article: header "评论列表" with the write button, and the page
 * `home_Details_Comment_content` as the frame below it, placed again when the screen turns. The
 * article is the one named when the window opened; the write button hands that one over, whatever
 * another window stored since.
 */
export default standardWindow({
  name: 'home_Details_Comment',
  title: '评论列表',
  right: { id: 'write', label: '写评论', icon: html`<img src=${WRITE_PICTURE} alt="" />` },
  body: 'home_Details_Comment_content',
  styles,
  ready(p) {
    const { target } = readCommentsPageItem(p.store);
    p.listen(p.el('write'), 'click', () => {
      if (!isLoggedIn(p.store)) return p.windows.open({ name: 'login', page: 'login' });
      handOverComment(p, target, null);
      p.windows.open(COMMENT_WINDOW);
    });
  },
});
