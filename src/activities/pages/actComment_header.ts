import { AppChannel } from '../../lib/appChannel';
import { standardWindow } from '../../lib/standardWindow';

/**
 * The activity comment page's header: the back control, which closes the page, and the title
 * "用户评论". A double tap on it scrolls the comment list to its top.
 */
export default standardWindow({
  name: 'actComment_header',
  title: '用户评论',
  titleId: 'title',
  left: { id: 'nav-left', label: '返回', icon: 'back', onTap: (p) => p.channels.publish(AppChannel.closeCommentWindow, '') },
  ready(p) {
    p.listen(p.el('header'), 'dblclick', () => p.calls.send({ window: p.window, frame: 'content' }, 'goTop'));
  },
});
