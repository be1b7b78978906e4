import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

export interface ListRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface ListRefresh {
  // Given to the list as its refreshControl.
  refreshControl?: ReactElement<RefreshControlProps>;
  // Drawn just above the list, outside it (so row offsets stay as the list computes them).
  aboveList: ReactElement | null;
}

// Pull-to-refresh for a list: the platform's own control on a device.
export function useListRefresh({ refreshing, onRefresh }: ListRefreshOptions): ListRefresh {
  const { themeStyle } = useTheme();
  return {
    refreshControl: (
      <RefreshControl
        colors={[themeStyle.colorBrandPrimary]}
        onRefresh={onRefresh}
        refreshing={refreshing}
        tintColor={themeStyle.tintColor}
      />
    ),
    aboveList: null,
  };
}
