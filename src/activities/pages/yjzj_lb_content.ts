import { expiringListPage, OPINION_LIST } from '../expiringList';

/** The opinion topics, ten at a time, the expired ones stamped; a tap opens the reply window. */
export default expiringListPage('yjzj_lb_content', OPINION_LIST);
