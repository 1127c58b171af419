/** The messages group: the messages and the notifications share their day lists and link reader. */
export { default as MessageScreen } from './messages/MessageScreen';
export { default as NotificationsScreen } from './messages/NotificationsScreen';
