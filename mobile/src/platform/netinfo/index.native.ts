import NetInfo from '@react-native-community/netinfo';

import { createReachability } from './types';

export type { Reachability, ReachabilityListener } from './types';
export { REACHABILITY_PATH, reachabilitySettings } from './types';

// Android answers reachability itself; where the library probes (iOS), it probes the site in use.
export const { addReachabilityListener, configureReachability, fetchReachability } = createReachability(NetInfo);
