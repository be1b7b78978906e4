import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { navigateInto, type RouteParams } from '../../navigation/navigationRef';

// The cards live on several screens' maps: a route the host's stack lacks is reached through the map stack.
export function usePinNavigate(): (route: string, params: RouteParams) => void {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (route: string, params: RouteParams) => {
      if (navigation?.getState()?.routeNames.includes(route)) navigation.navigate(route, params);
      else navigateInto('Map', route, params);
    },
    [navigation],
  );
}
