import { institute } from '../config/institute';

/**
 * The brand roles of the institute this build serves (src/config/institutes/<key>/identity.json).
 * Every colour that is the institute's own is read from here, by the theme's roles and the screen groups.
 */
export const brandColors = institute.colors;

/** The splash and login-stack background. */
export const brandPage = institute.color;
