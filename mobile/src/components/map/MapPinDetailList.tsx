/*
 * Lists the features selected on the map, reading their kind and the selection from the store and
 * the resource records from props. The selection is reduced by distinctFeatures and then turned
 * into rows that hold what each card displays. Display and opening use different data: a card is
 * drawn from its row, but a press opens the feature at the same index. Both opening a card and
 * going back clear the selection.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { cleanAction, useAppSelector } from '../../state';
import type { SelectionType } from '../../state/slices/mapSelectedFeatures';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Header from '../Header';
import Text from '../Text';
import PinCard from './PinCard';
import { makePinCardStyles } from './MapPinDetailResource';
import {
  cardHeight,
  distinctFeatures,
  hasOpenAction,
  openTarget,
  shownList,
  targetRoute,
  type ResourceRecord,
} from './pinPanel';
import { usePinNavigate } from './usePinNavigate';

export interface MapPinDetailListProps {
  resources: readonly ResourceRecord[];
}

const TITLES: Partial<Record<SelectionType, string>> = {
  mapTempPin: 'Temp Pins',
  mapCheckIn: 'Map Check Ins',
  mapEvent: 'Events',
  mapMember: 'Members',
  mapResource: 'Resources',
};

/**
 * A kind without an entry in TITLES gives an empty header title.
 */
export function listTitle(type: SelectionType): string {
  return TITLES[type] ?? '';
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  // The shared pin card styles are spread first, so a name repeated below takes the value given
  // here.
  return StyleSheet.create({
    ...makePinCardStyles(themeStyle),
    screen: { flex: 1 },
    content: themeStyle.scrollContent,
    row: { alignSelf: 'center', marginBottom: themeStyle.scale(20) },
  });
});

// Every selected pin as a card under a header named by the kind; back closes the whole panel.
export default function MapPinDetailList({ resources }: MapPinDetailListProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigate = usePinNavigate();
  const type = useAppSelector((state) => state.mapSelectedFeatures.type);
  const selected = useAppSelector((state) => state.mapSelectedFeatures.features);
  // Memoized so that the array keeps its identity between renders; the rows below are recomputed
  // whenever it changes.
  const features = useMemo(() => distinctFeatures(type, selected), [type, selected]);
  const currentPin = useAppSelector((state) => state.tempPins.currentPin);
  const resourceTypes = useAppSelector((state) => state.cachedData.resourceTypes);
  // Temp pins with no current pin are listed straight from the features; every other case goes
  // through shownList. Rows must keep the order of features, because a press looks up features by
  // row index.
  const rows = useMemo(
    () => (type === 'mapTempPin' && !currentPin ? [...features] : shownList(type, features, currentPin, resources)),
    [type, features, currentPin, resources],
  );
  const { scale, window } = themeStyle;
  // A card height of 200 gives 140 before scaling. A kind for which cardHeight has no value falls
  // back to 60, which leaves 0.
  const height = scale((cardHeight(type) ?? 60) - 60);
  const width = window.width - scale(40);
  const openable = hasOpenAction(type);

  const open = (feature: unknown) => {
    // Worked out before the selection is cleared. A feature with no target leaves the panel open
    // and the selection as it was.
    const target = openTarget(type, feature, resourceTypes);
    if (!target) return;
    cleanAction('mapSelectedFeatures');
    navigate(...targetRoute(target));
  };

  const renderCard = (row: unknown) => {
    if (type === 'mapResource') {
      const record = row as ResourceRecord;
      // Tested before the missing resource: a failed record that has no resource either would
      // otherwise show the spinner for good.
      if (record.error === true) {
        return (
          <View style={[styles.centred, { height, width }]}>
            <Text style={styles.errorText}>Error loading content</Text>
          </View>
        );
      }
      if (!record.resource) {
        return (
          <View style={[styles.centred, { height, width }]}>
            <ActivityIndicator color={themeStyle.textPrimary} size="large" />
          </View>
        );
      }
    }
    // Reached by every other kind directly, and by a resource only once it has loaded without an
    // error.
    return <PinCard containerStyle={{ height, width }} fields={row} singleCard={false} type={type} />;
  };

  return (
    <View style={styles.screen} testID="MapPinDetailList">
      <Header leftIcon="back" leftIconPress={() => cleanAction('mapSelectedFeatures')} title={listTitle(type)} />
      <FlatList
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            disabled={!openable}
            onPress={() => open(features[index])}
            style={styles.row}
            testID={`MapPinDetailList:row${index}`}
          >
            {renderCard(item)}
          </Pressable>
        )}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}
