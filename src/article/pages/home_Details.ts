import { articleWindow } from '../articleWindow';
import { ArticleScreen } from '../articleScreens';

/** The article window, on the item named by `homeDetails`. */
export default articleWindow(ArticleScreen.article);
