import NetInfo from '@react-native-community/netinfo';

import { createReachability } from './types';

export type { Reachability, ReachabilityListener } from './types';
export { REACHABILITY_PATH, reachabilitySettings } from './types';

// A browser only knows whether it is online; whether the site answers is probed at the site in use,
// never at an outside address (the library's own default is the page's origin).
export const { addReachabilityListener, configureReachability, fetchReachability } = createReachability(NetInfo);
