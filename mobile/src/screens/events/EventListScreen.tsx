import { useCallback, type ReactElement } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { componentIndex } from '../../components';
import Footer from '../../components/Footer';
import Header, { type HeaderProps } from '../../components/Header';
import { RECORD_LIST_AHEAD } from '../../components/listWindows';
import RefreshControl from '../../components/RefreshControl';
import NewRallyPoint from '../../components/events/NewRallyPoint';
import type { EventRecord } from '../../api/eventRecords';
import { useGetRallyPoints, type RallyPointListOperation } from '../../services/events';
import { useTheme } from '../../theme/ThemeContext';

export interface EventListScreenProps {
  operation: RallyPointListOperation;
  header: HeaderProps;
  testID: string;
  // Cards that answer or cancel reload page 1 afterwards.
  reloadFromCards?: boolean;
  isInvite?: boolean;
  footer?: boolean;
  // Drawn between the header and the list, staying in place while the list scrolls.
  above?: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});

// One paged event list: cards in the site's order, pull to refresh, more at half a screen from the end.
export default function EventListScreen({
  operation,
  header,
  testID,
  reloadFromCards = false,
  isInvite = false,
  footer = true,
  above,
  onScroll,
}: EventListScreenProps) {
  const { themeStyle } = useTheme();
  const { events, loading, onLoadMore, onRefresh } = useGetRallyPoints(operation);
  const CardRallyPoint = componentIndex.CardRallyPoint;

  const renderItem = useCallback(
    ({ item }: { item: EventRecord }) => (
      // Keyed by its event, so a recycled card keeps nothing of the one it showed before.
      <View key={item.event_id} testID={`EventList:${item.event_id}`}>
        <CardRallyPoint
          callback={reloadFromCards ? () => void onRefresh() : undefined}
          event={item}
          isInvite={isInvite || undefined}
        />
      </View>
    ),
    [CardRallyPoint, isInvite, onRefresh, reloadFromCards],
  );

  return (
    <View style={[styles.screen, { backgroundColor: themeStyle.lightBg }]} testID={testID}>
      <Header {...header} />
      {above}
      <View style={styles.list}>
        <FlashList
          data={events}
          keyExtractor={(event) => String(event.event_id)}
          onEndReached={onLoadMore}
          onEndReachedThreshold={RECORD_LIST_AHEAD}
          onScroll={onScroll}
          refreshControl={
            <RefreshControl onRefresh={onRefresh} refreshing={loading} tintColor={themeStyle.tintColor} />
          }
          renderItem={renderItem}
          scrollEventThrottle={50}
          style={styles.list}
        />
        <NewRallyPoint />
      </View>
      {footer ? <Footer /> : null}
    </View>
  );
}
