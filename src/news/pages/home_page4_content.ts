import { ListFrame } from '../listFrames';
import { newsListFrame } from '../newsListFrame';

/** The travel-news list: the body of the travel window's tab 旅游资讯. */
export default newsListFrame(ListFrame.travel);
