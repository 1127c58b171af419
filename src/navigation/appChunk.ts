/**
 * The app as one chunk, fetched while the splash shows: the navigators, the login form and every screen,
 * with the drawer and the tab bar. The web export puts a module that two chunks import into a common file
 * loaded at start-up, and these share the navigator, the UI kit, the drawing library, the date helpers,
 * the cards and the form helpers, so they come together; what is heavy and used by one feature alone
 * (the virtualised lists, the UI kit's icon set, the scratch card's picture, the meeting's signing)
 * keeps a chunk of its own.
 */
export { default as HomeScreen } from '../screens/home/HomeScreen';
export * from '../screens/dayScreens';
export * from '../screens/resultsScreens';
export * from '../screens/messagesScreens';
export * from '../screens/assignmentsScreens';
export * from '../screens/folderScreens';
export { default as ManageFeeScreen } from '../screens/fees/ManageFeeScreen';
export { default as VideoScreen } from '../screens/videos/VideoScreen';
export { default as FeedbackScreen } from '../screens/account/FeedbackScreen';
export { default as ProfileScreen } from '../screens/account/ProfileScreen';
export { default as ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { default as ResetPasswordScreen } from '../screens/account/ResetPasswordScreen';
export { AppShell } from './AppShell';
export { prefetchHomeShell } from './shell';
