/**
 * The records the backend sends, declared once for the app and the portal.
 * One module per screen group; add an `export * from './<group>';` line for a new one.
 */
export * from './home';
export * from './results';
export * from './attendance';
export * from './documents';
export * from './videos';
export * from './assignments';
export * from './schedule';
export * from './messages';
export * from './account';
