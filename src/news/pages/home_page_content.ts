import { ListFrame } from '../listFrames';
import { newsListFrame } from '../newsListFrame';

/** The headlines list: the body of the news window's tab 要闻. */
export default newsListFrame(ListFrame.headlines);
