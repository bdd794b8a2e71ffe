import { standardWindow } from '../../lib/standardWindow';

/** The questionnaire window: header "问卷调查" over the list frame. */
export default standardWindow({ name: 'dcwj', title: '问卷调查', body: 'dcwj_content' });
