import { articleFrame } from '../articleFrame';
import { ArticleScreen } from '../articleScreens';

/**
 * The second article frame, on the item named by `homeDetails1`: no video, "微信" and "QQ" beside
 * the praise button, the comments' ages, and related rows that show their item in this window.
 */
export default articleFrame(ArticleScreen.secondArticle);
