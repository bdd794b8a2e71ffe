import { expiringListPage, SURVEY_LIST } from '../expiringList';

/** The questionnaires, ten at a time, the expired ones stamped; a tap opens the form. */
export default expiringListPage('dcwj_content', SURVEY_LIST);
