import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

// React Navigation 7 has no unmountOnBlur: a route draws nothing while it is not shown, so leaving it
// discards its screen (and a stack its whole stack) and the next visit builds it afresh.
export default function DiscardWhenLeft({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return focused ? children : null;
}
