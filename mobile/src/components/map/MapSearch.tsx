/*
 * Draws the search overlay of the map and turns a chosen row into a pin selection or a point to
 * move to. Typed text and the chosen mode go to useMapSearch, and its results are listed once the
 * text is long enough; before the field is focused or filled, quick resource filters and recent
 * picks show instead. A picked result becomes a history entry, is stored in mapPreferences and
 * then takes the same route as a tapped recent entry, which ends by closing the overlay. Distances
 * hang on the position: the site's figures count only if the search was asked from one, and typed
 * coordinates are measured here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Animated, FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { baseUrl } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { useCurrentPosition } from '../../services/map/geocoding';
import { useKeyboardListener } from '../../services/ui/useKeyboardListener';
import { useResourceTypeFilter } from '../../services/map/useResourceTypeFilter';
import { calculateDistance, isKnownPosition } from '../../services/map/mapHelpers';
import { setAction, useAppSelector, type SiteRecord } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import ButtonText from '../ButtonText';
import ButtonToggle from '../ButtonToggle';
import CachedImage from '../CachedImage';
import Icon from '../Icon';
import Input from '../Input';
import ItemSeparator from '../ItemSeparator';
import ModalMapSearchResources from './ModalMapSearchResources';
import {
  addToHistory,
  isCoordinateResult,
  isPlaceType,
  locationEntry,
  memberEntry,
  pickTarget,
  type HistoryEntry,
  type SearchMode,
} from './searchHistory';
import { SEARCH_MIN_LENGTH, useMapSearch, type SearchPosition } from './useMapSearch';
import Text from '../Text';
import UserRank from '../profiles/UserRank';

/**
 * What a pick hands to the map's pin handling. goTo puts exactly one entry in features, though the
 * field is an array.
 */
export interface MapSearchPin {
  features: HistoryEntry[];
  type: 'mapMember' | 'mapResource';
}

/**
 * The overlay does not hide itself: it calls setShowSearch(false) and relies on the parent to
 * unmount it. Without onSearchLocation, picking a place still records it and closes the overlay,
 * but moves nothing.
 */
export interface MapSearchProps {
  onPressPin: (pin: MapSearchPin) => void;
  onSearchLocation?: (point: { latitude: number | string; longitude: number | string }) => void;
  setShowSearch: (show: boolean) => void;
}

/**
 * The array order is the order of the toggles, and each string is at once the button's label and
 * the mode value that search.mode is compared with, so rewording a label here changes the mode
 * too.
 */
const MODES: SearchMode[] = ['Locations', 'People'];

/**
 * A filter tile takes 25% of its row, so four tiles fill it, and the row has no wrapping set for a
 * fifth.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { ...StyleSheet.absoluteFill, backgroundColor: themeStyle.gray, zIndex: 20 },
    body: { flex: 1, paddingHorizontal: scale(20), paddingTop: scale(50) },
    heading: { ...themeStyle.rowAlignedBetween, marginBottom: scale(10), marginTop: scale(16) },
    headingText: themeStyle.textPrimaryBold14,
    filters: { flexDirection: 'row', marginBottom: scale(16) },
    filter: { alignItems: 'center', width: '25%' },
    filterLabel: { ...themeStyle.textPrimaryBook12, marginTop: scale(4), textAlign: 'center' },
    toggles: { flexDirection: 'row', gap: scale(10), marginBottom: scale(12), marginTop: scale(8) },
    toggle: { flex: 1 },
    row: { ...themeStyle.rowAligned, paddingVertical: scale(10) },
    rowMiddle: { flex: 1, marginHorizontal: scale(10) },
    nameLine: themeStyle.rowAligned,
    bold: { ...themeStyle.textPrimaryBold14, marginRight: scale(6) },
    minor: themeStyle.textPrimaryBook12,
    side: { alignItems: 'center', minWidth: scale(44) },
    empty: { ...themeStyle.textPrimaryBold14, marginTop: scale(20), textAlign: 'center' },
    historyRow: { paddingVertical: scale(12) },
    historyText: themeStyle.textPrimaryBook14,
  });
});

/**
 * Record fields arrive untyped, so this narrows them for display: 42 becomes '42', while null,
 * undefined, booleans and objects become ''. Callers can therefore call charAt on the result or
 * use || for a fallback without checking first.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

// The site escapes quotes in titles (Hell\'s Revenge).
function plainTitle(value: unknown): string {
  // Drops every backslash, not just those before a quote. A title that is missing or not text
  // gives '', which lets a recent row fall back to the entry's name.
  return text(value).replace(/\\/g, '');
}

/**
 * Gives null when there is nothing to show, and the rows then leave the distance out. The empty
 * values are tested first because Number(null) and Number('') are both 0 and would read as "0 mi".
 * With one decimal '12.34' gives "12.3 mi", and 'abc' gives null through the finite check.
 */
function distanceText(value: unknown, decimals: number): string | null {
  if (value === undefined || value === null || value === '') return null;
  const miles = Number(value);
  return Number.isFinite(miles) ? `${miles.toFixed(decimals)} mi` : null;
}

// A pick from a reply asked before the first fix carries no distance on to the pin panel.
function withoutDistance(result: SiteRecord): SiteRecord {
  // Destructuring builds a new object without the key, so the result still held by the list keeps
  // its own fields.
  const { distance: _distance, ...rest } = result;
  return rest;
}

// The map screen's search over places, resources, members and typed coordinates.
export default function MapSearch({ onPressPin, onSearchLocation, setShowSearch }: MapSearchProps) {
  const { theme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const history = useAppSelector((state) => state.mapPreferences.searchHistory);
  const searchResources = useAppSelector((state) => state.mapPreferences.searchResources);
  // The same hook yields two views of the types: resourceTypes is looked up by slug for the filter
  // tiles, and types is searched by type_id for the result rows and for deciding where a pick
  // leads.
  const { resourceTypes, types } = useResourceTypeFilter();
  const keyboard = useKeyboardListener();
  // Set on the first focus and not set back in this component, so the results pane stays up even
  // after the text is deleted, until the overlay is mounted again.
  const [focused, setFocused] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);

  // The first fix is the position for the rest of the opening; until then nothing is measured.
  const [position, setPosition] = useState<SearchPosition | null>(null);
  useCurrentPosition(
    useCallback((fix: { latitude: number; longitude: number }) => {
      // Copies just the two coordinates, so nothing else a fix may carry ends up in the state.
      const first = { latitude: fix.latitude, longitude: fix.longitude };
      // The updater form reads the held value at the time of the update, which lets the callback
      // keep an empty dependency list and a stable identity. A second fix finds held already set
      // and changes nothing, so distances do not shift while the list is read.
      if (isKnownPosition(first)) setPosition((held) => held ?? first);
    }, []),
  );
  // The position can arrive while a reply asked without one is still on screen. That is why the
  // site's distances are judged by askedFrom, which belongs to the search, and not by position.
  const search = useMapSearch(position);
  // The site measured its distances from the position the search was asked from: none before a fix.
  const siteDistances = search.askedFrom !== null;

  const close = () => setShowSearch(false);

  // Shared by fresh results and recent rows. The target is worked out anew from the current types
  // at each tap, not read from the stored entry, and both branches end in closing the overlay.
  const goTo = (entry: HistoryEntry) => {
    const target = pickTarget(entry, types);
    if (target.kind === 'pin') onPressPin({ features: [entry], type: target.type });
    else
      onSearchLocation?.({
        latitude: entry.latitude as number | string,
        longitude: entry.longitude as number | string,
      });
    close();
  };

  // The distance is removed before the entry is built, so neither the stored history nor the pin
  // panel receives a figure that was not measured from the member's position. The mode decides
  // which builder reads the record, since members and locations have different fields.
  const pick = (result: SiteRecord) => {
    const measured = siteDistances ? result : withoutDistance(result);
    const entry = search.mode === 'People' ? memberEntry(measured) : locationEntry(measured, types);
    // The new list replaces the stored one and is built from the history of this render. It is
    // written before goTo, which closes the overlay.
    setAction('mapPreferences', { searchHistory: addToHistory(history, entry) });
    goTo(entry);
  };

  // Makes the tapped type the sole selected one. With types a, b and c, tapping b stores a false,
  // b true, c false; other fields of each entry are kept. A slug that is not among the keys would
  // leave every type unselected. MapUserLocations reads this same map and skips types whose
  // selected is false.
  const applyQuickFilter = (slug: string) => {
    const filterResources = Object.fromEntries(
      Object.entries(resourceTypes).map(([key, entry]) => [key, { ...entry, selected: key === slug }]),
    );
    setAction('mapPreferences', { filterResources });
    close();
  };

  // The row and its avatar are separate press targets: the row picks the member and records it in
  // the history, the avatar goes to the profile and leaves the history alone.
  const renderMember = (member: SiteRecord) => {
    // The record is untyped, so the id is narrowed to the two kinds the route takes; anything else
    // becomes undefined.
    const memberId =
      typeof member.user_id === 'number' || typeof member.user_id === 'string' ? member.user_id : undefined;
    // A member without avatar_urls gets an empty object here, so the source falls to null and the
    // avatar still has the first letter of the username as its text.
    const avatarUrls = (member.avatar_urls ?? {}) as { s?: string | null };
    // Members are shown in whole miles: 3.6 reads "4 mi".
    const distance = siteDistances ? distanceText(member.distance, 0) : null;
    return (
      <Pressable accessibilityRole="button" onPress={() => pick(member)} style={styles.row} testID="MapSearch#member">
        <Avatar
          onPress={() => navigation.navigate('UserProfileView', { user_id: memberId })}
          showStatus={member.is_online === true}
          size={themeStyle.scale(46)}
          source={avatarUrls.s ?? null}
          status={member.is_online === true}
          style={{ borderColor: themeStyle.colorBrandPrimary, borderWidth: themeStyle.scale(1) }}
          text={text(member.username).charAt(0)}
        />
        <View style={styles.rowMiddle}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={styles.bold}>
              {text(member.username)}
            </Text>
            <UserRank userTitle={text(member.user_title)} />
          </View>
          <Text style={styles.minor}>{text(member.wt_number) || 'Guest'}</Text>
        </View>
        {distance !== null ? (
          <View style={styles.side}>
            <Icon color={themeStyle.textPrimary} name="account" size={themeStyle.scale(18)} />
            <Text style={styles.minor}>{distance}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  const renderLocation = (result: SiteRecord) => {
    const coordinates = isCoordinateResult(result);
    // Both ids are compared as strings, so a numeric 7 on one side matches a '7' on the other.
    const type = types.find((entry) => String(entry.type_id) === String(result.type_id));
    const picture = (type?.extra as { mobile_png_url?: string } | undefined)?.mobile_png_url;
    // A place shows the location pin in the side column, and only other results can show their
    // type's picture. Coordinates are tested first and count as a place whatever their type_id.
    const place = coordinates || isPlaceType(result.type_id, types);
    // Typed coordinates are measured here from the held position, so they gain a distance as soon
    // as the first fix arrives. Other results carry the site's own figure, used only if the search
    // had a position. In both cases null leads distanceText to hide the label, while a true 0
    // still shows as "0.0 mi".
    const miles = coordinates
      ? position &&
        calculateDistance(position.latitude, position.longitude, Number(result.latitude), Number(result.longitude))
      : siteDistances
        ? result.distance
        : null;
    const distance = distanceText(miles, 1);
    const description = text(result.description);
    return (
      <Pressable accessibilityRole="button" onPress={() => pick(result)} style={styles.row} testID="MapSearch#location">
        <View style={styles.rowMiddle}>
          <Text numberOfLines={1} style={styles.bold}>
            {plainTitle(result.title)}
          </Text>
          {description !== '' ? (
            <Text numberOfLines={1} style={styles.minor}>
              {description}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          {place ? (
            <Icon color={themeStyle.textPrimary} name="locationPin" size={themeStyle.scale(24)} />
          ) : picture ? (
            <CachedImage height={themeStyle.scale(40)} source={`${baseUrl}${picture}`} width={themeStyle.scale(40)} />
          ) : null}
          {distance !== null ? <Text style={styles.minor}>{distance}</Text> : null}
        </View>
      </Pressable>
    );
  };

  const searching = focused || search.text !== '';
  // Results left from a longer text are held back once the text is shorter than the minimum, so
  // the list goes empty at once without waiting for the hook.
  const shownResults = search.text.length >= SEARCH_MIN_LENGTH ? search.results : [];

  // While a search loads, the toggles are disabled and the list does not scroll. The list's bottom
  // margin equals the keyboard's height, so its last rows stay reachable, and taps marked as
  // handled reach a row without first closing the keyboard. List keys end in the index because ids
  // may be absent or repeat. The editor is mounted only while open, so it starts anew each time.
  return (
    <View style={styles.screen} testID="MapSearch">
      <ImageBackground source={themeStyle.getBackgroundImage(theme)} style={styles.body}>
        <Input
          autoCapitalize="none"
          autoCorrect={false}
          label="Search"
          leftIcon="search"
          onChangeText={(value) => search.onChangeText(value)}
          onFocus={() => setFocused(true)}
          placeholder="Search"
          rightIcon="x"
          rightIconPress={close}
        />
        {searching ? (
          <View style={{ flex: 1 }}>
            <View style={styles.toggles}>
              {MODES.map((mode) => (
                <ButtonToggle
                  disabled={search.loading}
                  key={mode}
                  onPress={() => search.onChangeMode(mode)}
                  selected={search.mode === mode}
                  style={styles.toggle}
                  text={mode}
                />
              ))}
            </View>
            <ItemSeparator />
            <Animated.View style={{ flex: 1, marginBottom: keyboard.open ? keyboard.height : 0 }}>
              <FlatList
                ItemSeparatorComponent={ItemSeparator}
                ListEmptyComponent={
                  <Text style={styles.empty}>{search.loading ? 'Loading...' : 'NOTHING WAS FOUND'}</Text>
                }
                data={shownResults}
                keyExtractor={(item, index) => `${text(item.user_id ?? item.location_id ?? item.title)}:${index}`}
                keyboardShouldPersistTaps="handled"
                onEndReached={search.onEndReached}
                onEndReachedThreshold={0}
                renderItem={({ item }) => (search.mode === 'People' ? renderMember(item) : renderLocation(item))}
                scrollEnabled={!search.loading}
              />
            </Animated.View>
          </View>
        ) : (
          <View style={{ flex: 1 }}>
            <View style={styles.heading}>
              <Text style={styles.headingText}>RESOURCES</Text>
              <ButtonText onPress={() => setEditorOpen(true)} text="EDIT" />
            </View>
            <View style={styles.filters}>
              {searchResources.map((slug) => {
                // The slugs come from stored preferences and may have no matching type. Such a
                // tile keeps its 60-unit height with a blank view, uses the slug as its
                // accessibility label and still answers a press.
                const entry = resourceTypes[slug];
                return (
                  <Pressable
                    accessibilityLabel={entry?.label ?? slug}
                    accessibilityRole="button"
                    key={slug}
                    onPress={() => applyQuickFilter(slug)}
                    style={styles.filter}
                    testID={`MapSearch#filter:${slug}`}
                  >
                    {entry?.mobile_png_url ? (
                      <CachedImage
                        height={themeStyle.scale(60)}
                        source={entry.mobile_png_url}
                        width={themeStyle.scale(60)}
                      />
                    ) : (
                      <View style={{ height: themeStyle.scale(60) }} />
                    )}
                    <Text style={styles.filterLabel}>{entry?.label ?? ''}</Text>
                  </Pressable>
                );
              })}
            </View>
            <ItemSeparator />
            <View style={styles.heading}>
              <Text style={styles.headingText}>RECENT</Text>
              <ButtonText onPress={() => setAction('mapPreferences', { searchHistory: [] })} text="CLEAR" />
            </View>
            <FlatList
              ItemSeparatorComponent={ItemSeparator}
              ListEmptyComponent={<Text style={styles.empty}>NO RECENT SEARCHES</Text>}
              data={history}
              keyExtractor={(item, index) => `${text(item.type)}:${text(item.id ?? item.title)}:${index}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => goTo(item)}
                  style={styles.historyRow}
                  testID="MapSearch#history"
                >
                  <Text numberOfLines={1} style={styles.historyText}>
                    {plainTitle(item.title) || text(item.name)}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        )}
      </ImageBackground>
      {editorOpen ? (
        <ModalMapSearchResources
          filterResources={resourceTypes}
          onClose={() => setEditorOpen(false)}
          searchResources={searchResources}
          visible
        />
      ) : null}
    </View>
  );
}
