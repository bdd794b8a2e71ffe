import { standardWindow } from '../../lib/standardWindow';
import { articleWindowOptions } from '../articleWindow';
import { ArticleScreen } from '../articleScreens';

/** The article window's options, on the item named by `homeDetails`; other windows are built on them. */
export const ARTICLE_WINDOW_OPTIONS = articleWindowOptions(ArticleScreen.article);

/** The article window. */
export default standardWindow(ARTICLE_WINDOW_OPTIONS);
