import { closingWindow } from '../closingWindow';

/** The drag test stand's window. */
export default closingWindow({ name: 'test_drawing', title: '栏目拖动测试', body: 'test_drawing_content' });
