import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { getState, useAppSelector } from '../../state';
import { cachedDataRefreshOwed, checkAppVersion, fetchDataToCache } from './cachedData';

function calendarDay(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

// By local calendar day, not by 24 hours: a refresh at 23:59 is due again after midnight.
export function isNewCalendarDay(lastUpdated: string, now: Date = new Date()): boolean {
  const last = new Date(lastUpdated);
  if (Number.isNaN(last.getTime())) return true;
  return calendarDay(now) > calendarDay(last);
}

// Held once for the app's life: on each return to the foreground it repeats the version check while
// the update page shows and refreshes the cached type lists at most once per calendar day.
export function useCachedDataUpdate(): void {
  const storePersisted = useAppSelector((state) => state.appConfig.storePersisted);
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const userId = useAppSelector((state) => state.user.user_id);

  useEffect(() => {
    const onChange = (next: AppStateStatus) => {
      if (next !== 'active' || !storePersisted || offlineMode) return;
      const state = getState();
      if (state.screens.currentScreen === 'UpdateApp') void checkAppVersion();
      const { lastUpdated } = state.cachedData;
      const due = (lastUpdated !== null && isNewCalendarDay(lastUpdated)) || cachedDataRefreshOwed();
      if (userId !== null && due) void fetchDataToCache();
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [storePersisted, offlineMode, userId]);
}
