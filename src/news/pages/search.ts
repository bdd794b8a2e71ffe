import { CLOSE_BUTTON, standardWindow } from '../../lib/standardWindow';

/**
 * The search window (opened from the main header): a header with the title "搜索", whose
 * buttons both close it, over the search page in frame `content`.
 */
export default standardWindow({ name: 'search', title: '搜索', body: 'search_content', right: CLOSE_BUTTON });
