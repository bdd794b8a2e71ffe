/** What the article screens share: the comment hand-over, the quoted-text form, the detail reply, the comment section and the article pictures. */
export { escapedText, type EscapedText } from './escapedText';
export { CommentHandoverKey, SecondArticleCommentKey, DetailType, handOverItem, type ArticleItem } from './commentHandover';
export { readDetailReply, articleVideo, type NewsDetail, type DetailOutcome, type ArticleVideo } from './newsDetail';
export { ArticleWindowCall, DETAIL_LINK_KEY, ARTICLE_FRAME } from './articleWindowCalls';
export { ArticlePicture } from './articlePictures';
export {
  CommentPage,
  CommentPicture,
  COMMENT_WINDOW,
  commentSectionStyles,
  createCommentSection,
  handOverComment,
  readCommentsPageItem,
  type CommentBlock,
  type CommentKeys,
  type CommentPageName,
  type CommentPageOptions,
  type CommentSection,
  type CommentSectionContext,
  type CommentsPageItem,
  type CommentTarget,
} from './commentSection';
