/** What the article screens share: the comment hand-over, the quoted-text form, the detail reply and the article pictures. */
export { escapedText, type EscapedText } from './escapedText';
export { CommentHandoverKey, SecondArticleCommentKey, DetailType, handOverItem, type ArticleItem } from './commentHandover';
export { readDetailReply, articleVideo, type NewsDetail, type DetailOutcome, type ArticleVideo } from './newsDetail';
export { ArticleWindowCall, DETAIL_LINK_KEY, ARTICLE_FRAME } from './articleWindowCalls';
export { ArticlePicture } from './articlePictures';
