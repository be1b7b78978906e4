/*
 * Shows the map packs kept on the device as a list, and lets the user open the map at one of them
 * or delete it. The packs pass through groupPacks to become rows, and rowTarget then decides both
 * whether a row can be pressed and which coordinates the map receives. Deleting takes two steps:
 * the trash button puts the row in chosen, which makes the confirmation visible, and only
 * continuing there runs remove. Progress and outcome are reported through the store's loading and
 * toast slices, not through local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { baseUrl } from '../../api';
import type { TypeRecord } from '../../state/records';
import CachedImage from '../../components/CachedImage';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import ItemSeparator from '../../components/ItemSeparator';
import ModalConfirmation from '../../components/ModalConfirmation';
import Text from '../../components/Text';
import { SLUG_RESOURCES } from '../../config/constants';
import { images } from '../../config/images';
import type { AppNavigation } from '../../navigation/routes';
import { OFFLINE_MAPS_UNAVAILABLE, offlineMapsAvailable } from '../../platform/mapKit';
import { useUserPermissions } from '../../services/account/useUserPermissions';
import { logError } from '../../reporting/logging';
import { deleteOfflineMap, groupPacks, rowTarget, type MapRow } from '../../services/map/offlineArea';
import { useOfflineMaps } from '../../services/map/offlinePacks';
import { cleanAction, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

export const NO_DOWNLOADED_MAPS = 'No offline maps yet. Download an area from the map to use it without a network.';
export const MAP_DELETED = 'Map pack deleted successfully.';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    list: { flex: 1 },
    row: { ...themeStyle.rowAligned, paddingHorizontal: scale(20), paddingVertical: scale(12) },
    disabled: { opacity: 0.6 },
    icon: { alignItems: 'center', height: scale(40), justifyContent: 'center', width: scale(40) },
    name: { ...themeStyle.textPrimaryBook14, flex: 1, marginHorizontal: scale(12) },
    empty: { ...themeStyle.textPrimaryBook14, padding: scale(20), textAlign: 'center' },
  });
});

/**
 * Joins baseUrl and the trailhead type's stored path into an absolute URL, so a path of
 * /icons/a.png gives baseUrl followed by /icons/a.png. The result is null when the type is not
 * cached or its path is absent, empty or not a string.
 */
function trailPicture(types: readonly TypeRecord[]): string | null {
  const trailhead = types.find((type) => type.slug === SLUG_RESOURCES.offRoadTrailhead);
  const path = trailhead?.extra?.mobile_png_url;
  return typeof path === 'string' && path !== '' ? `${baseUrl}${path}` : null;
}

/**
 * Any type other than mapCenter and rallyPoint falls through to the trailhead picture. With no
 * picture URL the icon stays null, but the fixed-size box is still drawn, so the names of all rows
 * start at the same place.
 */
function RowIcon({ type, trailUrl }: { type: unknown; trailUrl: string | null }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const size = themeStyle.scale(40);
  let icon = null;
  if (type === 'mapCenter') icon = <Icon name="locationPin" size={size} color={themeStyle.textPrimary} />;
  else if (type === 'rallyPoint')
    icon = <Image source={images.pinWaypoint} resizeMode="contain" style={{ height: size, width: size }} />;
  else if (trailUrl) icon = <CachedImage source={trailUrl} width={size} height={size} resizeMode="contain" />;
  return <View style={styles.icon}>{icon}</View>;
}

// The offline maps kept on the device, one row per map name; a row opens the map there.
export default function MapOfflinePacks() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const permissions = useUserPermissions();
  // Comparing with true turns a missing permission into a plain false. The hook itself is called
  // either way, which keeps the hook order the same between renders.
  const packs = useOfflineMaps(permissions.access_offline_maps === true);
  const resourceTypes = useAppSelector((state) => state.cachedData.resourceTypes);
  const rows = useMemo(() => groupPacks(packs), [packs]);
  const trailUrl = useMemo(() => trailPicture(resourceTypes), [resourceTypes]);
  // The row waiting for confirmation; null means the dialog is closed.
  const [chosen, setChosen] = useState<MapRow | null>(null);

  const openRow = (row: MapRow) => {
    const target = rowTarget(row);
    // The list disables rows without a target, so this check mostly narrows the type before
    // navigating.
    if (!target) return;
    // Tab 1 is the resources tab, the same index MapResourceFilter returns to.
    navigation.navigate('Map', { screen: 'Map', params: { initialData: { coordinates: target }, initialTab: 1 } });
  };

  const remove = async () => {
    // The value belongs to this render's closure, so row still names the pack after the next line
    // clears the state and closes the dialog.
    const row = chosen;
    setChosen(null);
    if (!row) return;
    setAction('loading', { loading: true });
    try {
      await deleteOfflineMap(row.name);
      // Loading is cleared separately in the success and the failure branch, before the toast is
      // set. A new way out of this function must clear it too, or the loading state stays on.
      cleanAction('loading');
      setAction('toast', { text: MAP_DELETED, type: 'success' });
    } catch (error) {
      cleanAction('loading');
      logError(error, { context: 'MapOfflinePacks: delete' });
      // A thrown value that is not an Error is turned into text, so the toast gets a string in
      // either case.
      setAction('toast', { text: error instanceof Error ? error.message : String(error) });
    }
  };

  return (
    <View style={styles.screen}>
      <Header leftIcon="back" title="Downloaded Maps" />
      <FlatList
        style={styles.list}
        data={rows}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyExtractor={(row) => row.name}
        ItemSeparatorComponent={ItemSeparator}
        ListEmptyComponent={
          <Text style={styles.empty} testID="MapOfflinePacks:empty">
            {offlineMapsAvailable ? NO_DOWNLOADED_MAPS : OFFLINE_MAPS_UNAVAILABLE}
          </Text>
        }
        renderItem={({ item }) => {
          // A row without a target is dimmed and cannot open the map, but the trash button is a
          // Pressable of its own, so such a pack can still be deleted.
          const disabled = rowTarget(item) === null;
          return (
            <Pressable
              accessibilityRole="button"
              disabled={disabled}
              onPress={() => openRow(item)}
              style={[styles.row, disabled && styles.disabled]}
              testID={`MapOfflinePacks:${item.name}`}
            >
              <RowIcon type={item.type} trailUrl={trailUrl} />
              <Text style={styles.name}>{item.name}</Text>
              <Pressable
                accessibilityLabel={`Delete ${item.name}`}
                accessibilityRole="button"
                hitSlop={themeStyle.hitSlop}
                onPress={() => setChosen(item)}
              >
                <Icon name="trash" size={themeStyle.scale(24)} color={themeStyle.textPrimary} />
              </Pressable>
            </Pressable>
          );
        }}
      />
      <Footer />
      <ModalConfirmation
        visible={chosen !== null}
        title="Delete Map"
        confirmationText="Are you sure you want to delete this map?"
        continueText="Delete"
        continueTextColor={themeStyle.colorError}
        onContinue={() => void remove()}
        onClose={() => setChosen(null)}
      />
    </View>
  );
}
