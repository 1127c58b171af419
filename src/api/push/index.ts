export { DeviceTokenRegistrar } from './DeviceTokenRegistrar';
export { NotificationListener } from './NotificationListener';
