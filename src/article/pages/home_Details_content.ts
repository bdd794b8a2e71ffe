import { articleFrame } from '../articleFrame';
import { ArticleScreen } from '../articleScreens';

/** The article frame, on the item named by `homeDetails`. */
export default articleFrame(ArticleScreen.article);
