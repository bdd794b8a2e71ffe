import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';

/** The opinion-topic window: header "意见征集" (either end closes it) over the list frame. */
export default standardWindow({ name: 'yjzj_lb', title: '意见征集', right: { onTap: CLOSE_BUTTON.onTap }, body: 'yjzj_lb_content' });
