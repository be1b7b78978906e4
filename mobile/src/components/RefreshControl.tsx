import { RefreshControl as NativeRefreshControl, type RefreshControlProps } from 'react-native';

export type { RefreshControlProps };

// The platform's pull-to-refresh; the web has its own control (RefreshControl.web.tsx).
export default function RefreshControl(props: RefreshControlProps) {
  return <NativeRefreshControl {...props} />;
}
