import NetInfo from '@react-native-community/netinfo';

import { singleProbe } from './singleProbe';
import { createReachability } from './types';

export type { Reachability, ReachabilityListener } from './types';
export { REACHABILITY_PATH, reachabilitySettings } from './types';

// A browser only knows whether it is online; whether the site answers is probed at the site in use,
// never at an outside address (the library's own default is the page's origin), one request at a time.
export const { addReachabilityListener, configureReachability, fetchReachability } = createReachability(
  singleProbe(NetInfo),
);
