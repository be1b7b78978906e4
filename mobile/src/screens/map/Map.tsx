import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ContentTabs from '../../components/ContentTabs';
import Header from '../../components/Header';
import MapView from '../../components/MapView';
import { TABS_MAP, TABS_MAP_OFFLINE } from '../../config/constants';
import type { MapStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';

// The community map: the tab strip over the map view.
export default function Map() {
  const { themeStyle } = useTheme();
  const route = useRoute<RouteProp<MapStackParamList, 'Map'>>();
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const [tab, setTab] = useState(() => route.params?.initialTab ?? 0);
  const coordinates = route.params?.initialData?.coordinates;
  const defaultCameraSettings = useMemo(
    () =>
      coordinates ? { centerCoordinate: [Number(coordinates.lng), Number(coordinates.lat)], zoomLevel: 12 } : undefined,
    // The camera starts once; later params move it through the camera handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const styles = useMemo(
    () => StyleSheet.create({ screen: { backgroundColor: themeStyle.white, flex: 1 } }),
    [themeStyle],
  );

  return (
    <View style={styles.screen}>
      <Header leftIcon="back" rightIcon="menu" title="Map" />
      <ContentTabs tabs={offlineMode ? TABS_MAP_OFFLINE : TABS_MAP} selectedTab={tab} onPress={setTab} />
      <MapView tab={tab} showCheckIns defaultCameraSettings={defaultCameraSettings} />
    </View>
  );
}
