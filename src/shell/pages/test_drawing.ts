import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';

/** The drag test stand's window; both header buttons close it. */
export default standardWindow({ name: 'test_drawing', title: '栏目拖动测试', body: 'test_drawing_content', right: CLOSE_BUTTON });
