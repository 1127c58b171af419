import { selectInstitute } from './institutes';
import { INSTITUTE } from './settings';

/** The institute this build serves, chosen when the app is built. */
export const institute = selectInstitute(INSTITUTE);
