import { RefreshControl } from 'react-native';

export interface ListRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
}

// Pull-to-refresh for a list's `refreshControl`. The web build has its own (ListRefreshControl.web).
export default function ListRefreshControl({ refreshing, onRefresh, tintColor }: ListRefreshControlProps) {
  return (
    <RefreshControl
      colors={tintColor ? [tintColor] : undefined}
      onRefresh={onRefresh}
      refreshing={refreshing}
      tintColor={tintColor}
    />
  );
}
