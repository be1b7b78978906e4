/*
 * Builds the event form around two holders of state: a description card local to the screen
 * (title, short description, image) and the createRallyPoint slice, which holds the other fields.
 * On mount the card is filled from the draft or the route's data, and from then on an effect
 * copies each card change back into the slice. Waypoint edits go straight to the slice, taking the
 * list stored there at that moment. Publishing validates a mix of card and slice values, then
 * hands the draft, the card's values and a session object kept for the life of the screen to the
 * request builder.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import CardCreateDescription from '../../components/CardCreateDescription';
import CardTerms from '../../components/CardTerms';
import ButtonAddNew from '../../components/ButtonAddNew';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import ScreenBackground from '../../components/ScreenBackground';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import { makeCardStyles } from '../../components/events/create/cardStyles';
import RallyPointCreateDetails from '../../components/events/create/RallyPointCreateDetails';
import RallyPointCreateFiles from '../../components/events/create/RallyPointCreateFiles';
import RallyPointCreateFullDescription from '../../components/events/create/RallyPointCreateFullDescription';
import RallyPointCreateHost from '../../components/events/create/RallyPointCreateHost';
import RallyPointCreateInvites from '../../components/events/create/RallyPointCreateInvites';
import RallyPointCreateTime from '../../components/events/create/RallyPointCreateTime';
import Waypoint from '../../components/events/create/Waypoint';
import { componentIndex } from '../../components';
import { names } from '../../config/branding';
import {
  addWaypoint,
  keyOf,
  noteWaypoint,
  removeWaypoint,
  reportWaypoint,
  REQUIRED_FIELDS_MISSING,
  validateEventForm,
  withLocalKeys,
} from '../../services/events/eventForm';
import { goBackOrUp } from '../../navigation/goBackOrUp';
import type { AppNavigation, DrawerParamList } from '../../navigation/routes';
import { buildEventRequest, newPublishSession, type EventFormErrors } from '../../services/events/eventRequest';
import { useDescriptionCard } from '../../services/events/useDescriptionCard';
import { cleanAction, getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import { themedStyles } from '../../theme/themedStyles';

const PHOTO_OPTIONS = { width: 721, height: 1920 };

const makeStyles = themedStyles((themeStyle: ReturnType<typeof useTheme>['themeStyle']) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    flex: { flex: 1 },
    form: { paddingBottom: scale(40), paddingHorizontal: scale(16), paddingTop: scale(16) },
    remove: { ...themeStyle.rowAlignedCenter },
    removeText: { ...themeStyle.textPrimaryBook14, marginLeft: scale(4) },
    buttons: { ...themeStyle.rowBetween, marginTop: scale(20) },
  });
});

// The one form in which a member creates an event or edits one of their own. The draft lives in its
// slice and goes when the form closes, however it closes (a drawer screen closes when it loses the
// focus), so an edit never turns up in a later new event.
export default function RallyPointCreate() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const cardStyles = makeCardStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<DrawerParamList, 'RallyPointCreate'>>();
  // Without route data this is a new empty object on each render, so it can't serve as an effect
  // dependency: the effect would then run after each render.
  const data = params?.data ?? {};
  // A literal true alone makes this an edit; a missing or merely truthy value is treated as a new
  // event.
  const update = params?.update === true;
  // This subscription is for drawing the list. The handlers below read the store again through
  // current() instead of using this rendered copy.
  const waypoints = useAppSelector((state) => state.createRallyPoint.waypoints);

  const card = useDescriptionCard(PHOTO_OPTIONS);
  const { setTitle, setDescription, setImage } = card;
  // An edit starts with the terms already accepted, so PUBLISH is enabled at once. A new event
  // keeps it disabled until the member ticks them.
  const [terms, setTerms] = useState(update);
  // Filled by both the validation and the request builder, then passed to the cards that show
  // field errors.
  const [errors, setErrors] = useState<EventFormErrors>({});
  const scroll = useRef<ComponentRef<typeof ScrollView> | null>(null);
  // useRef keeps the first session object and ignores those made on later renders, so repeated
  // presses of PUBLISH on one mounted form share the same session.
  const session = useRef(newPublishSession());
  // The initialiser runs once, during the first render. The editor's initial text therefore stays
  // fixed, even though fullDescription in the slice may change while the member types.
  const [initialDescription] = useState(() => getState().createRallyPoint.fullDescription);

  // This has to stay above the effect that copies the card into the slice. Effects run in order
  // after the first render, and that one writes the card's first values over the draft, so a saved
  // title must be read here before it is replaced.
  useEffect(() => {
    const draft = getState().createRallyPoint;
    // An empty string in the draft counts as absent here and falls through to the route's value,
    // then to an empty field.
    setTitle(draft.title || data.title || '');
    setDescription(draft.description || data.description || '');
    // A cover photo in the draft wins. The route's image is used only when its uri is a non-empty
    // string; with no draft photo and a route image of { uri: '' }, the result is null and the
    // card's image isn't touched.
    const photo = draft.coverPhoto ?? (typeof data.image?.uri === 'string' && data.image.uri ? data.image : null);
    if (photo) setImage({ ...photo, uri: String(photo.uri) });
    // The route's values are read once, when the form appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect does nothing on mount; it only returns a cleanup for React to run at unmount. This
  // covers exits that don't pass through leave(), and after leave() or a successful save it merely
  // clears the slice again.
  useEffect(() => () => cleanAction('createRallyPoint'), []);

  // The screen's own fields go with the draft too, so the steps and the request read one record.
  useEffect(() => {
    // An image without a uri is stored as null. The card's setImage handler turns a missing uri
    // into '', so such a photo ends up as coverPhoto: null rather than as an object with no
    // picture behind it.
    setAction('createRallyPoint', {
      title: card.title,
      description: card.description,
      coverPhoto: card.image?.uri ? card.image : null,
    });
  }, [card.title, card.description, card.image]);

  // Each editor stays bound to its own waypoint while waypoints above it are removed.
  useEffect(() => {
    // Writing the keyed list replaces waypoints and so runs this effect again. The check ends that
    // cycle: once each point has a string localKey, nothing more is written.
    if (waypoints.some((point) => typeof point.localKey !== 'string'))
      setAction('createRallyPoint', { waypoints: withLocalKeys(waypoints) });
  }, [waypoints]);

  const ModalMapPinDetail = componentIndex.ModalMapPinDetail;
  const writeWaypoints = (list: typeof waypoints) => setAction('createRallyPoint', { waypoints: list });
  // Reads the store when a handler fires, not when the screen was drawn. Two waypoint edits that
  // arrive before the next render thus build on each other, where the rendered list would let the
  // second undo the first.
  const current = () => getState().createRallyPoint.waypoints;

  // Shared by the header's back arrow and CANCEL. The draft is cleared before navigating, so it is
  // gone even if the screen isn't unmounted straight away.
  const leave = () => {
    cleanAction('createRallyPoint');
    goBackOrUp(navigation, 'RallyPointCreate', true);
  };

  // Title and description come from the card, which is what the member sees, and the remaining
  // fields from the slice at the time of the press. The last argument receives an unscaled offset,
  // which is scaled for the device before the form scrolls to it.
  const publish = () => {
    const draft = getState().createRallyPoint;
    const valid = validateEventForm(
      {
        title: card.title,
        description: card.description,
        real_name: draft.real_name,
        phone: draft.phone,
        event_type: draft.event_type,
        region: draft.region,
        privacy: draft.privacy,
        timeInfo: draft.timeInfo,
      },
      setErrors,
      (offset) => scroll.current?.scrollTo({ x: 0, y: themeStyle.scale(offset), animated: true }),
    );
    // A failed validation ends here: no request is built and this branch leaves the draft in
    // place, so the member can correct the fields and press PUBLISH again.
    if (!valid) {
      setAction('toast', { text: REQUIRED_FIELDS_MISSING });
      cleanAction('activeButton');
      return;
    }
    // The promise isn't awaited, so publish returns at once and the outcome comes back through the
    // callbacks. The route's event id takes precedence over the one in the draft, and the draft is
    // cleared by onSaved rather than here, so an attempt that isn't saved keeps what was entered.
    void buildEventRequest({
      draft,
      screen: { title: card.title, description: card.description, image: card.image },
      navigate: (...route) => navigation.navigate(...route),
      update,
      eventId: data.eventId ?? draft.eventId,
      setErrors,
      session: session.current,
      onSaved: () => cleanAction('createRallyPoint'),
    });
  };

  // Waypoint 0 is the start point and has no remove button, so the buttons here can't empty the
  // list. Titles follow position while keys come from keyOf: with three points, removing "Waypoint
  // 1" makes the former "Waypoint 2" take that title. The full description editor is drawn for new
  // events only.
  return (
    <ScreenBackground testID="RallyPointCreate">
      <Header leftIcon="back" leftIconPress={leave} title={`Create ${names.event}`} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.flex}>
        <ScrollView
          bounces={false}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          ref={scroll}
        >
          <CardCreateDescription
            caption="Please enter a short summary to describe your event."
            cardTitle="TITLE"
            description={card.description}
            errors={errors}
            image={card.image}
            onSelectImage={() => void card.onSelectImage()}
            placeholder="Enter a short summary"
            setDescription={(text) => card.setDescription(text)}
            setImage={(photo) => card.setImage({ ...photo, uri: photo.uri ?? '' })}
            setTitle={(text) => card.setTitle(text)}
            title={card.title}
            type={names.event}
          />
          {update ? null : <RallyPointCreateFullDescription initialHtml={initialDescription} />}
          <RallyPointCreateFiles />
          <View style={cardStyles.card} testID="RallyPointCreate#location">
            <Text style={cardStyles.title}>LOCATION</Text>
            <Text style={cardStyles.hint}>
              Add waypoints below by searching for a location or entering coordinates. You may also hold and drag the
              location pin.
            </Text>
            {waypoints.map((point, index) => (
              <Waypoint
                address={point.addr}
                deleteBtn={
                  index > 0 ? (
                    <Pressable
                      accessibilityLabel={`Remove waypoint ${index}`}
                      accessibilityRole="button"
                      onPress={() => writeWaypoints(removeWaypoint(current(), index))}
                      style={styles.remove}
                    >
                      <Text style={styles.removeText}>Remove</Text>
                      <Icon color={themeStyle.textPrimary} name="trash" size={themeStyle.scale(16)} />
                    </Pressable>
                  ) : undefined
                }
                key={keyOf(point, index)}
                location={{ lat: point.lat, lng: point.lng }}
                notes={point.note}
                onCoordsEditing={(report) => writeWaypoints(reportWaypoint(current(), index, report))}
                onNoteEditing={(text) => writeWaypoints(noteWaypoint(current(), index, text))}
                testID={`Waypoint${index}`}
                title={index === 0 ? 'Start point' : `Waypoint ${index}`}
              />
            ))}
            <ButtonAddNew onPress={() => writeWaypoints(addWaypoint(current()))} text="ADD ANOTHER WAYPOINT" />
          </View>
          <RallyPointCreateTime errors={errors} />
          <RallyPointCreateDetails errors={errors} />
          <RallyPointCreateHost errors={errors} />
          <RallyPointCreateInvites />
          <CardTerms setTerms={setTerms} terms={terms} />
          <View style={styles.buttons}>
            <Button onPress={leave} style={themeStyle.buttonHalfWidthCancel} text="CANCEL" width="48%" />
            <Button animated disabled={!terms} onPress={publish} text="PUBLISH" width="48%" />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ModalMapPinDetail />
    </ScreenBackground>
  );
}
