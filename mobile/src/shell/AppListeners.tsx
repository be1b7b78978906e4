import { useEffect, useMemo, useRef } from 'react';

import type { NavigateFunction } from '../navigation/navigationRef';
import type { AppNavigation } from '../navigation/routes';
import { configureLocalNotifications } from '../platform/notifications';
import { useReachability } from '../services/useReachability';
import { removeLinkListener } from '../services/startListeners';
import { startBackgroundLocation } from '../services/recording/backgroundLocation';
import { useCachedDataUpdate } from '../services/dataActions/useCachedDataUpdate';
import { cleanImageCache } from '../services/media/imageCache';
import { logError } from '../reporting/logging';
import { startTrackRecordingPersistence } from '../services/recording/trackRecordingPersistence';
import { encryptedStorage, useAppSelector } from '../state';
import { createNotificationTapHandler } from './appListeners/handleNotificationTap';
import { migrateTempPins } from './appListeners/migrateTempPins';
import { registerPushToken } from './appListeners/registerPushToken';
import { createPendingLocationUploader } from '../services/offlineLocations';
import StatusBarHandler from '../components/StatusBarHandler';

export interface AppListenersProps {
  // The drawer's navigation object; every listener moves on through it.
  navigation: Pick<AppNavigation, 'navigate'>;
}

// The background location service with its track sampler, started again whenever the
// location-permission moment or the member changes.
function useBackgroundLocation(locationPermission: boolean, userId: number | string | null): void {
  useEffect(() => startBackgroundLocation(locationPermission, userId), [locationPermission, userId]);
}

// The work that runs for as long as the app runs, whatever screen shows. Mounted once under the
// side menu, which lives as long as the navigator.
export default function AppListeners({ navigation }: AppListenersProps) {
  const updateNeeded = useAppSelector((state) => state.appConfig.updateNeeded);
  const storePersisted = useAppSelector((state) => state.appConfig.storePersisted);
  const locationPermission = useAppSelector((state) => state.oneTimeMoments.locationPermission);
  const queuedCount = useAppSelector((state) => state.pendingLocations.locations.length);
  const userId = useAppSelector((state) => state.user.user_id);
  const reachability = useReachability();

  // The drawer hands over a fresh object at times; the listeners keep using the latest one.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const navigate = useMemo<NavigateFunction>(
    () =>
      (...route) =>
        latestNavigation.current.navigate(...route),
    [],
  );
  const uploader = useMemo(() => createPendingLocationUploader(), []);

  useCachedDataUpdate();

  useEffect(() => {
    cleanImageCache().catch((error: unknown) => logError(error, 'cleanImageCache'));
    return configureLocalNotifications({ onNotification: createNotificationTapHandler(navigate) });
  }, [navigate]);

  useBackgroundLocation(locationPermission, userId);

  useEffect(() => {
    if (userId === null || userId === undefined) return undefined;
    let current = true;
    let removeRenewal: (() => void) | null = null;
    registerPushToken(() => current)
      .then((remove) => {
        if (current) removeRenewal = remove;
        else remove?.();
      })
      .catch((error: unknown) => logError(error, 'registerPushToken'));
    return () => {
      current = false;
      removeRenewal?.();
    };
  }, [userId]);

  // Once at mount, and again once the restore has brought the stored pins.
  useEffect(() => {
    migrateTempPins();
  }, [storePersisted]);

  // A recording in progress is kept apart from the store, from the moment the store is restored.
  useEffect(() => {
    if (!storePersisted) return undefined;
    let stop: (() => void) | null = null;
    let current = true;
    startTrackRecordingPersistence(encryptedStorage)
      .then((stopKeeping) => {
        if (current) stop = stopKeeping;
        else stopKeeping();
      })
      .catch((error: unknown) => logError(error, 'startTrackRecordingPersistence'));
    return () => {
      current = false;
      stop?.();
    };
  }, [storePersisted]);

  useEffect(() => {
    if (updateNeeded) navigate('UpdateApp');
  }, [updateNeeded, userId, navigate]);

  useEffect(() => {
    void uploader.trigger(reachability);
  }, [reachability, queuedCount, userId, uploader]);
  useEffect(() => () => uploader.stop(), [uploader]);

  useEffect(() => removeLinkListener, []);

  return <StatusBarHandler />;
}
