/*
 * Fetches the check-ins, turns them into points with checkInPoints and draws each point as an
 * avatar that passes its uid to onPress when selected. The shared mapTriggers.newCheckIn flag asks
 * for a reload, and a successful load clears it. Annotation handles are kept by point id, so a
 * picture that arrives late can redraw its own annotation.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { API } from '../../api';
import { PointAnnotation, type PointAnnotationHandle } from '../../platform/mapKit';
import { logError } from '../../reporting/logging';
import { checkInPoints } from '../../services/map/mapSelection';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import Avatar from '../Avatar';

export interface CheckInRecord {
  i?: string | null;
  initial?: string | null;
  lat: number | string;
  lng: number | string;
  uid: number | string;
  [field: string]: unknown;
}

export interface MapCheckInsProps {
  onPress: (uid: number | string) => void;
}

const REDRAW_DELAY_MS = 250;
const SELECTED_MS = 500;

// The members' check-ins as their avatars on the map, loaded when the layer appears and again after
// the member checks in.
function MapCheckIns({ onPress }: MapCheckInsProps) {
  const { themeStyle } = useTheme();
  const newCheckIn = useAppSelector((state) => state.mapTriggers.newCheckIn);
  const [checkIns, setCheckIns] = useState<CheckInRecord[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  // A ref and not state: handles come and go during commits, and storing one must not cause
  // another render.
  const annotations = useRef(new Map<string, PointAnnotationHandle>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because one instance can have its effects cleaned up and rerun, as Strict
    // Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const reply = await API.getMapCheckIns();
      // A refused reply keeps the avatars already drawn and leaves newCheckIn as it is.
      if (reply?.success !== true) return;
      if (mounted.current) setCheckIns(Array.isArray(reply.checkins) ? reply.checkins : []);
      setAction('mapTriggers', { newCheckIn: false });
    } catch (error) {
      logError(error, { context: 'MapCheckIns: getMapCheckIns' });
    }
  }, []);

  const loaded = useRef(false);
  useEffect(() => {
    // The first run loads whatever the flag says. Later runs need it true, so the run caused by
    // load clearing the flag stops here and does not fetch again.
    if (loaded.current && !newCheckIn) return;
    loaded.current = true;
    void load();
  }, [newCheckIn, load]);

  const points = useMemo(() => checkInPoints(checkIns), [checkIns]);
  const styles = useMemo(
    () => StyleSheet.create({ avatar: { borderColor: '#000000', borderWidth: themeStyle.scale(1) } }),
    [themeStyle],
  );

  return (
    <>
      {points.map((point) => (
        <PointAnnotation
          key={point.id}
          id={point.id}
          ref={(handle) => {
            // React passes null when the annotation goes away, so the map holds no handle of a
            // removed point.
            if (handle) annotations.current.set(point.id, handle);
            else annotations.current.delete(point.id);
          }}
          coordinate={point.coordinate}
          anchor={{ x: 0.5, y: 0.5 }}
          draggable={false}
          selected={selected === point.id}
          onSelected={() => {
            setAction('tempPins', { currentPin: null });
            onPress(point.uid as number | string);
            setSelected(point.id);
            setTimeout(() => {
              // The timer clears its own selection only. With A tapped at 0 ms and B at 300 ms,
              // A's timer at 500 ms finds B and leaves it; B's clears it at 800 ms.
              if (mounted.current) setSelected((current) => (current === point.id ? null : current));
            }, SELECTED_MS);
          }}
        >
          <Avatar
            size={themeStyle.scale(29)}
            source={point.picture}
            text={point.initial ?? ''}
            style={styles.avatar}
            onLoad={() => {
              // The map draws an annotation's content once; it must be told when the picture arrived.
              setTimeout(() => annotations.current.get(point.id)?.refresh(), REDRAW_DELAY_MS);
            }}
          />
        </PointAnnotation>
      ))}
    </>
  );
}

export default memo(MapCheckIns);
