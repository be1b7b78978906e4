/*
 * Decides from the notice counts in the store whether a dot is due, and draws it in proportion to
 * the element that carries it. The badge is positioned absolutely, so it takes no room in the
 * carrier's layout.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../state';
import type { NoticesState } from '../state/slices/notices';
import { useTheme } from '../theme/ThemeContext';

export interface StatusBadgeProps {
  statusType?: string;
  color?: string;
  size?: number;
  location?: 'top' | 'bottom';
}

/**
 * No type means no dot, and "static" shows it whatever the counts are. An unrecognised type falls
 * through to the last line, where either count is enough.
 */
export function isBadgeShown(statusType: string | undefined, notices: NoticesState): boolean {
  if (!statusType) return false;
  if (statusType === 'static') return true;
  if (statusType === 'unseen_notifications') return notices.unseen_notifications > 0;
  if (statusType === 'unread_messages') return notices.unread_messages > 0;
  return notices.unseen_notifications > 0 || notices.unread_messages > 0;
}

// The unread dot laid over the corner of its carrier.
export default function StatusBadge({ statusType, color, size, location = 'top' }: StatusBadgeProps) {
  const { themeStyle } = useTheme();
  const notices = useAppSelector((state) => state.notices);
  const carrier = size ?? themeStyle.scale(24);
  const fill = color ?? themeStyle.colorBrandPrimary;
  // A carrier of 24 gives a dot of 8 with radius 4, a full circle, that sticks out about 2.7 to
  // the right.
  const style = useMemo(
    () =>
      StyleSheet.create({
        dot: {
          backgroundColor: fill,
          borderRadius: carrier / 6,
          height: carrier / 3,
          position: 'absolute',
          right: -carrier / 9,
          width: carrier / 3,
          zIndex: 2,
          ...(location === 'bottom' ? { bottom: 0 } : { top: 0 }),
        },
      }).dot,
    [carrier, fill, location],
  );
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!isBadgeShown(statusType, notices)) return null;
  return <View style={style} testID="StatusBadge" />;
}
