import { articleWindow } from '../articleWindow';
import { ArticleScreen } from '../articleScreens';

/**
 * The second article window, on the item named by `homeDetails1`: its footer shows from the
 * start, its share icon opens the share sheet, and it has no outside page.
 */
export default articleWindow(ArticleScreen.secondArticle);
