/*
 * Draws a sliding sheet for the selection held in the mapSelectedFeatures state. A selection is
 * reduced to distinct features, resource details are fetched for them, and the result is shown as
 * one card, a carousel or a list. Closing means clearing that state: the panel then keeps drawing
 * its held copy while the sheet slides down, and drops it when a timer ends. The memoised features
 * array serves as the identity of a selection, tying loaded details and the list choice to it.
 * Taps and upward drags open a target, downward drags close.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { fetchPinDetailResource } from '../../services/dataActions';
import { logError } from '../../reporting/logging';
import { cleanAction, setAction, useAppSelector } from '../../state';
import type { SelectionType } from '../../state/slices/mapSelectedFeatures';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonText from '../ButtonText';
import Carousel from '../Carousel';
import Toast from '../Toast';
import MapPinDetailList from './MapPinDetailList';
import PinCard from './PinCard';
import {
  cardHeight,
  distinctFeatures,
  createPanController,
  DETAIL_LOADS_AT_ONCE,
  featureId,
  hasOpenAction,
  LOADING_RECORD,
  mapLimited,
  openTarget,
  PAN_CLAIM,
  shownList,
  slideHeight,
  targetRoute,
  tracksOf,
  type ResourceRecord,
} from './pinPanel';
import { usePinNavigate } from './usePinNavigate';

export const DETAILS_BATCH_FAILED = 'Unable to get details';
// How long the closing slide keeps the sheet drawn.
export const CLOSING_SLIDE_MS = 500;
/**
 * A shared constant keeps its identity between renders, so the features memo does not recompute
 * while nothing is held.
 */
const NOTHING_HELD: readonly unknown[] = [];

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    sheet: themeStyle.mapPinDetailView,
    handle: { ...themeStyle.swipeHandleVertical, marginBottom: scale(20) },
    viewAll: { left: scale(20), position: 'absolute', top: scale(12), zIndex: 2 },
    viewAllText: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 }),
  });
});

// The bottom sheet of what the member selected on a map: one card, a carousel of cards, or the list.
export default function ModalMapPinDetail() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { scale, window } = themeStyle;
  const navigate = usePinNavigate();
  const type = useAppSelector((state) => state.mapSelectedFeatures.type);
  const selected = useAppSelector((state) => state.mapSelectedFeatures.features);
  // The last selection shown: once the selection is cleaned it slides down with the sheet.
  const [held, setHeld] = useState<{ type: SelectionType; selected: readonly unknown[] } | null>(null);
  // Set while rendering, so the copy exists before the selection can be cleared. Comparing both
  // parts stops the cycle on the next pass. A cleared type skips this line, which is what leaves
  // the last selection in place.
  if (type !== '' && (held?.type !== type || held.selected !== selected)) setHeld({ type, selected });
  const drawnType = type !== '' ? type : (held?.type ?? '');
  const drawnSelected = type !== '' ? selected : (held?.selected ?? NOTHING_HELD);
  // Clearing the selection does not change this array, because the held type and features are the
  // same values as before. Details loaded for it therefore stay on the card during the closing
  // slide.
  const features = useMemo(() => distinctFeatures(drawnType, drawnSelected), [drawnType, drawnSelected]);
  const currentPin = useAppSelector((state) => state.tempPins.currentPin);
  const resourceTypes = useAppSelector((state) => state.cachedData.resourceTypes);

  // Created once through the state initialiser and kept for the life of the component. Slide holds
  // the resting position and drag the finger's movement; the sheet is placed at their sum, so
  // neither overwrites the other.
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const offset = useMemo(() => Animated.add(slide, drag), [slide, drag]);
  // Each belongs to the selection it was made for: a new selection starts without them.
  const [loaded, setLoaded] = useState<{ features: readonly unknown[]; records: ResourceRecord[] } | null>(null);
  // Holds the features array for which the list was asked, not a flag. A new selection makes a new
  // array, and the list is off again without any reset.
  const [viewAllFor, setViewAllFor] = useState<readonly unknown[] | null>(null);
  const viewAll = type !== '' && viewAllFor === features;

  const resources = useMemo<ResourceRecord[]>(() => {
    if (drawnType !== 'mapResource') return [];
    // Until the batch for exactly this array is in, each feature gets a loading record, so records
    // and features have the same length while loading.
    return loaded?.features === features ? loaded.records : features.map(() => LOADING_RECORD);
  }, [drawnType, features, loaded]);

  const count = features.length;
  useEffect(() => {
    drag.setValue(0);
    // Negative values move the sheet up. The list rises by the full window height, for example
    // -800 in a window of 800; cards rise by the scaled height for their type and count; a cleared
    // selection returns to 0.
    const value = viewAll ? -window.height : type === '' ? 0 : -scale(slideHeight(type, count));
    Animated.spring(slide, { toValue: value, useNativeDriver: true, bounciness: 0, speed: 14 }).start();
    if (type !== '') return undefined;
    // Down and out of sight (the native driver does not say when): the sheet is no longer drawn.
    const gone = setTimeout(() => setHeld(null), CLOSING_SLIDE_MS);
    // A selection made during the closing slide cancels the timer, so the sheet is not taken away
    // from under it.
    return () => clearTimeout(gone);
  }, [type, count, viewAll, drag, slide, scale, window.height]);

  // Details of selected resources, a few at a time; a later selection drops what an earlier one fetches.
  useEffect(() => {
    if (type !== 'mapResource' || features.length === 0) return undefined;
    // Belongs to this run of the effect. The cleanup turns it off when the selection changes, is
    // cleared or the panel unmounts; running requests go on, but their outcome is ignored.
    let current = true;
    mapLimited(features, DETAIL_LOADS_AT_ONCE, (feature) =>
      fetchPinDetailResource(featureId(feature) as number | string),
    ).then(
      (records) => {
        if (!current) return;
        // Stored together with the array they were fetched for, so the resources memo can tell
        // whether they fit the current selection.
        setLoaded({ features, records });
        // Writes tracks only. If this step replaced the features with a new array, the effect
        // would see a new selection and fetch again.
        setAction('mapSelectedFeatures', { tracks: tracksOf(records) });
      },
      (error: unknown) => {
        if (!current) return;
        logError(error, { context: 'pin detail resources' });
        setAction('toast', { text: DETAILS_BATCH_FAILED });
      },
    );
    return () => {
      current = false;
    };
  }, [features, type]);

  const shown = useMemo(
    () => shownList(drawnType, features, currentPin, resources),
    [drawnType, features, currentPin, resources],
  );
  // Each card carries its position, which serves as its key and finds the matching entry in
  // features on a tap.
  const cards = useMemo(() => shown.map((item, index) => ({ item, index })), [shown]);
  // The card in view; a new list starts again at its first card, as the carousel does.
  const [inView, setInView] = useState({ cards, index: 0 });
  // An index saved for an older list is disregarded. Without the comparison, paging to the third
  // card and then selecting two pins would point past the end.
  const currentFeature: unknown = features[inView.cards === cards ? inView.index : 0];

  const open = (feature: unknown) => {
    const target = openTarget(type, feature, resourceTypes);
    // Without a target nothing happens and the selection stays. Otherwise the selection is cleared
    // first, so the panel is already closing when the next screen opens.
    if (!target) return;
    cleanAction('mapSelectedFeatures');
    navigate(...targetRoute(target));
  };

  // One controller for the life of the component, so a drag in progress is not lost when the panel
  // renders again.
  const [controller] = useState(createPanController);
  // Every move reads the selection of its moment.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after each render, because open is a new
    // function each time and closes over that render's type.
    controller.update({
      type,
      feature: currentFeature,
      open,
      close: () => cleanAction('mapSelectedFeatures'),
      follow: (value) => drag.setValue(value),
    });
  });
  // The pan starts after PAN_CLAIM of vertical movement and fails after as much sideways, which
  // leaves horizontal swipes to the carousel. It is off in the list view and during the closing
  // slide. The callbacks run on the JS thread because they call ordinary functions that read and
  // write shared state.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(!viewAll && type !== '')
    .activeOffsetY([-PAN_CLAIM, PAN_CLAIM])
    .failOffsetX([-PAN_CLAIM, PAN_CLAIM])
    .onStart(() => controller.start())
    .onUpdate((event) => controller.move(event.translationY))
    .onEnd((event) => controller.release(event.translationY))
    .withTestId('ModalMapPinDetail');

  // Has to come after all the hooks, since React needs the same hooks in the same order at every
  // render.
  if (drawnType === '') return null;

  const height = cardHeight(drawnType) ?? 0;
  // False while the sheet slides down, so a tap on a card that is leaving does nothing.
  const openable = type !== '' && hasOpenAction(type);
  let body;
  // The list needs at least two entries. With one or none, the single card is drawn even if the
  // list was asked for.
  if (viewAll && shown.length > 1) {
    body = <MapPinDetailList resources={resources} />;
  } else if (shown.length <= 1) {
    body = (
      <PinCard
        containerStyle={{ borderWidth: 0, height: scale(height), width: window.width }}
        fields={shown[0]}
        singleCard
        type={drawnType}
      />
    );
  } else {
    // The carousel and its cards both use the type's card height less 60, and the two have to stay
    // equal: a height of 300 gives 240 before scaling.
    body = (
      <>
        <View style={styles.handle} />
        <ButtonText
          onPress={() => setViewAllFor(features)}
          style={styles.viewAll}
          text="VIEW ALL"
          textStyle={styles.viewAllText}
        />
        <Carousel
          containerWidth={window.width}
          data={cards}
          height={scale(height - 60)}
          keyExtractor={(card) => String(card.index)}
          onChange={({ index }) => setInView({ cards, index })}
          renderItem={({ item: card, width, marginHorizontal }) => (
            <Pressable
              accessibilityRole="button"
              disabled={!openable}
              onPress={() => open(features[card.index])}
              style={{ marginHorizontal }}
              testID={`MapPinDetail:card${card.index}`}
            >
              <PinCard
                containerStyle={{ height: scale(height - 60), width }}
                fields={card.item}
                singleCard={false}
                type={drawnType}
              />
            </Pressable>
          )}
          showDots={false}
        />
      </>
    );
  }

  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="ModalMapPinDetail">
        {body}
        <Toast />
      </Animated.View>
    </GestureDetector>
  );
}
