import { accountWindow } from '../accountWindows';

/** The about window: header "关于我们" (either end closes it) over the about text and its QR code. */
export default accountWindow('erweima', '关于我们', 'closes');
