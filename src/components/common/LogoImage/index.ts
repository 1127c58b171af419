export { LoginLogo } from './LoginLogo';
export { SplashLogo } from './SplashLogo';
export { aspectRatioOf, logoHeight } from './logoSize';
