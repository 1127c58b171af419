/**
 * The app's chunk: the navigators, the login form and every screen, with the UI kit's components. The
 * start-up code draws only the splash; this arrives while the logo shows (see appChunk.ts).
 */
export const loadAppChunk = () => import('./appChunk');
