import { ListFrame } from '../listFrames';
import { newsListFrame } from '../newsListFrame';

/** The comprehensive news list: the body of the news window's tab 综合. */
export default newsListFrame(ListFrame.comprehensive);
