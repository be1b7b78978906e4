import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { navigateInto, type RouteArgs } from '../../navigation/navigationRef';
import type { MapStackParamList } from '../../navigation/routes';

// The cards live on several screens' maps: a route the host's stack lacks is reached through the map stack.
export function usePinNavigate(): (...route: RouteArgs<MapStackParamList>) => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (...route: RouteArgs<MapStackParamList>) => {
      if (navigation?.getState()?.routeNames.includes(route[0])) navigation.navigate(...route);
      else navigateInto('Map', ...route);
    },
    [navigation],
  );
}
