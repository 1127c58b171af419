import { fromIdentity } from '../identity';
import identity from './identity.json';

/** Quillmont's build (EXPO_PUBLIC_INSTITUTE=quillmont). */
export default fromIdentity(identity, {
  splash: require('../../../../assets/institutes/quillmont/splash_logo.png'),
  login: require('../../../../assets/institutes/quillmont/login_logo.png'),
});
