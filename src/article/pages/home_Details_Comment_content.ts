import { html } from 'lit-html';
import { definePage } from '../../platform';
import { EntityType } from '../../lib/cmsWire';
import { CommentPage, commentSectionStyles, createCommentSection, readCommentsPageItem } from '../commentSection';

/**
 * The comments of one article, ten a page, with its featured and hot comments above them (those
 * with more than a hundred praises). The article is the one named when the page loaded.
 */
export default definePage({
  name: 'home_Details_Comment_content',
  styles: commentSectionStyles,
  markup: () => html`<div id="featured"></div>
    <div id="hot"></div>
    <div id="latest"></div>`,
  ready(p) {
    const item = readCommentsPageItem(p.store);
    const comments = createCommentSection(p, CommentPage.commentsPage, {
      entity: { enttTypeId: EntityType.news, enttId: item.ids.newsId },
      articleId: item.ids.newsId,
      blocks: { featured: p.el('featured'), hot: p.el('hot'), latest: p.el('latest') },
      target: () => item.target,
    });
    p.calls.expose(comments.calls);
    // The edges spring back when pulled; more rows come at the bottom edge.
    p.input.bounce();
    comments.start();
  },
});
