import { fromIdentity } from '../identity';
import identity from './identity.json';

/** Brookfield's build (EXPO_PUBLIC_INSTITUTE=brookfield). */
export default fromIdentity(identity, {
  splash: require('../../../../assets/institutes/brookfield/splash_logo.png'),
  login: require('../../../../assets/institutes/brookfield/login_logo.png'),
});
