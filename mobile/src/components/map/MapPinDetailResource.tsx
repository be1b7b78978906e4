/*
 * Draws the card of one resource and runs its actions. An error or a missing resource ends the
 * drawing early with a message or a spinner; otherwise the fields are turned into text, a picture
 * and a list of buttons. Saving is optimistic: a press flips the flag at once, the API call
 * follows, and the reply either updates the favourites in the store or flips the flag back. The
 * styles and the coming-soon text are also used by the card of a dropped pin.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { API } from '../../api';
import { readId } from '../../api/shapes';
import { images } from '../../config/images';
import type { PinDetail } from '../../services/dataActions';
import { buildTelLink, openExternalLink } from '../../services/links/outsideLinks';
import { logError } from '../../reporting/logging';
import {
  distanceFromPosition,
  onCopyLocationInfo,
  onShareCoordinates,
  onShareMapLocation,
} from '../../services/map/mapHelpers';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonList, { type ButtonListItem } from '../ButtonList';
import CachedImage from '../CachedImage';
import Rating from '../Rating';
import Text from '../Text';
import { coordinatesText, copyTarget, favoriteEntry, isFavorite, isSitePicture, withFavorite } from './pinPanel';
import { usePinNavigate } from './usePinNavigate';

export interface MapPinDetailResourceProps {
  /**
   * Null or undefined shows the spinner, unless error is true.
   */
  resource?: PinDetail | null;
  /**
   * Only true shows the error text; null and false leave the choice to the resource.
   */
  error?: boolean | null;
  /**
   * False leaves out the handle under the title row.
   */
  singleCard?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

export const FAVORITE_FAILED = 'Unable to toggle favorite status.';
export const COMING_SOON = 'Feature Coming Soon';

/**
 * MapPinDetailTemp spreads these styles into its own sheet, so a change or a renamed key here
 * reaches that card too.
 */
export const makePinCardStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    frame: { ...themeStyle.mapPinDetailCard },
    centred: { ...themeStyle.mapPinDetailCard, ...themeStyle.viewCentered },
    errorText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    titleRow: themeStyle.mapPinDetailTitleRow,
    titleText: themeStyle.mapPinDetailTitleText,
    handle: { ...themeStyle.swipeHandleVertical, marginBottom: scale(4), marginTop: scale(8) },
    content: { ...themeStyle.mapPinDetailContent, flex: 1 },
    mainRow: { ...themeStyle.rowBetween, marginBottom: scale(8) },
    mainLeft: { flex: 1, marginRight: scale(10) },
    title: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 20 }),
    address: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
    ratingRow: { ...themeStyle.rowAligned, marginTop: scale(4) },
    reviews: { ...themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 }), marginLeft: scale(8) },
    plainReviews: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
      marginLeft: scale(8),
    },
    locationRow: { ...themeStyle.rowAligned, marginBottom: scale(4) },
    small: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
      marginRight: scale(8),
    },
    coordinates: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 }),
    footer: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
      marginBottom: scale(8),
    },
    buttons: { marginHorizontal: scale(-20) },
  });
});

// The card of one selected resource: what the panel fetched for it, with copy, share, call and favourite.
export default function MapPinDetailResource({
  resource,
  error,
  singleCard = true,
  containerStyle,
}: MapPinDetailResourceProps) {
  const { themeStyle } = useTheme();
  const styles = makePinCardStyles(themeStyle);
  const navigate = usePinNavigate();
  const favorites = useAppSelector((state) => state.myLocations.favorites);
  // Measured from the device's position as it is now: a fix that comes after the details were
  // fetched gives the distance, and none is shown without one.
  const position = useAppSelector((state) => state.geolocation);
  const miles = distanceFromPosition(position, resource?.coordinates);
  const id = resource?.id;
  // A press shows its answer at once; until then the flag follows the favourites.
  const [pressed, setPressed] = useState<{ resource: unknown; value: boolean } | null>(null);
  // The state reaches a press handler only after the next drawing, while the ref holds the same
  // value at once, so a second press before then flips the answer of the first. Both carry the
  // resource object, so a flag pressed for one resource is not read for another.
  const latest = useRef<{ resource: unknown; value: boolean } | null>(null);
  // Numbers the presses. A reply or failure may change the shown flag only while its own press is
  // the latest, so a slow answer to an older press cannot overwrite a newer one.
  const presses = useRef(0);
  // The resources are compared as objects: a freshly fetched object with the same id also drops
  // the pressed value and goes back to the favourites.
  const favorite = pressed && pressed.resource === resource ? pressed.value : isFavorite(favorites, id);

  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order at each drawing.
  if (error === true) {
    return (
      <View style={[styles.centred, containerStyle]} testID="MapPinDetailResource#error">
        <Text style={styles.errorText}>Error loading content</Text>
      </View>
    );
  }
  if (!resource) {
    return (
      <View style={[styles.centred, containerStyle]} testID="MapPinDetailResource#loading">
        <ActivityIndicator color={themeStyle.textPrimary} size="large" />
      </View>
    );
  }

  const coordinates = coordinatesText(resource.coordinates?.lat, resource.coordinates?.lng);
  // Text that is no number gives NaN, which || 0 turns into 0: '3' gives 3, 'many' gives 0 and so
  // the plain, unlinked count.
  const reviews = Number(resource.reviews ?? 0) || 0;
  // A number is taken as well as text; any other kind counts as no phone, and the Call button is
  // left out.
  const phone = typeof resource.phone === 'string' || typeof resource.phone === 'number' ? String(resource.phone) : '';

  // Both must be set together: the ref for a press that comes before the next drawing, the state
  // for the drawing itself.
  const showFlag = (value: boolean) => {
    latest.current = { resource, value };
    setPressed({ resource, value });
  };

  const onToggleFavorite = async () => {
    // Without a readable id nothing is sent and the flag stays as it is.
    const locationId = readId(id);
    if (locationId === undefined) return;
    const press = ++presses.current;
    // Quick presses come before a new drawing: the latest press is read from the ref.
    const wanted = !(latest.current?.resource === resource ? latest.current.value : favorite);
    // Set before the call, so the button answers at once. Three quick presses on an unsaved
    // resource want true, false, true, each with a call of its own.
    showFlag(wanted);
    // Puts back the opposite of what this press wanted, unless a later press has taken over the
    // flag.
    const undo = () => {
      if (press === presses.current) showFlag(!wanted);
    };
    try {
      const reply = await API.updateLocationFavorite({ location_id: locationId });
      // A signed-out call resolves to {}: only the site's own word counts as done.
      if (reply?.success !== true || (reply.errors !== undefined && reply.errors !== null)) {
        // An errors value other than undefined or null also ends here, even an empty list beside
        // success: true. The store's favourites have not been touched yet, so only the flag needs
        // putting back.
        undo();
        setAction('toast', { text: FAVORITE_FAILED });
        return;
      }
      // The request names the location but not the wanted state, so a boolean favorite in the
      // reply outranks the press; wanted serves when the reply has none.
      const now = typeof reply.favorite === 'boolean' ? reply.favorite : wanted;
      // Built for a removal as well, since withFavorite takes the entry in both cases and now
      // decides whether it ends up in the list.
      const entry = favoriteEntry({
        id: locationId,
        lat: resource.coordinates?.lat,
        lng: resource.coordinates?.lng,
        title: resource.title,
        typeId: resource.type_id,
        gpx: resource.gpx_url !== null,
      });
      // Applied to the list as it stands now, so replies to quick presses neither add twice nor drop.
      setAction('myLocations', { favorites: withFavorite(getState().myLocations.favorites, entry, now) });
      if (press === presses.current) showFlag(now);
    } catch (caught) {
      // A rejected call is logged and flips the flag back, but unlike a refusal it shows no toast.
      logError(caught, { context: 'updateLocationFavorite', location_id: id });
      undo();
    }
  };

  // The address comes first; when the resource has none, the coordinates are copied, as in
  // '38.4862, -109.7405'.
  const target = copyTarget(resource.address, coordinates);
  // Null, for an empty phone or when no link could be built, keeps Call out of the list below.
  const telLink = phone !== '' ? buildTelLink(phone) : null;
  const buttons: ButtonListItem[] = [
    { text: 'Copy', icon: 'ic_content_copy', onPress: () => void onCopyLocationInfo(target) },
    {
      text: 'Share',
      icon: 'share',
      // A resource with an id is shared by id and title, one without as bare coordinates. 0 still
      // counts as an id.
      onPress: () =>
        void (id !== undefined && id !== null && id !== ''
          ? onShareMapLocation({ resource_id: id, title: resource.title })
          : onShareCoordinates({ coords: coordinates })),
    },
    { text: 'Start', icon: 'navigation', comingSoon: true, onPress: () => setAction('toast', { text: COMING_SOON }) },
    ...(telLink ? [{ text: 'Call', icon: 'phone', onPress: () => void openExternalLink(telLink) }] : []),
    {
      text: favorite ? 'Remove' : 'Save',
      icon: favorite ? 'bookmark' : 'bookmark-outline',
      onPress: () => void onToggleFavorite(),
    },
  ];

  // A picture that isSitePicture does not accept, such as one on another host, is never handed to
  // CachedImage; the bundled placeholder takes its place.
  const picture = isSitePicture(resource.image) ? resource.image : images.resourceNoImage;

  return (
    <View style={[styles.frame, containerStyle]} testID="MapPinDetailResource">
      <View style={[styles.titleRow, { backgroundColor: resource.color ?? themeStyle.colorBrandPrimary }]}>
        <Text style={styles.titleText}>{typeof resource.typeTitle === 'string' ? resource.typeTitle : ''}</Text>
      </View>
      {singleCard ? <View style={styles.handle} testID="MapPinDetail#handle" /> : null}
      <View style={styles.content}>
        <View style={styles.mainRow}>
          <View style={styles.mainLeft}>
            {resource.title ? (
              <Text numberOfLines={2} style={styles.title}>
                {resource.title}
              </Text>
            ) : null}
            {resource.address ? (
              <Text ellipsizeMode="tail" numberOfLines={2} style={styles.address}>
                {resource.address}
              </Text>
            ) : null}
            <View style={styles.ratingRow}>
              <Rating
                colorFilled={themeStyle.textPrimary}
                colorUnfilled={themeStyle.textPrimary}
                rating={Number(resource.rating ?? 0) || 0}
                size={themeStyle.scale(12)}
                spacing={themeStyle.scale(10)}
              />
              {reviews > 0 ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={() =>
                    navigate('MapResourceReviews', {
                      resource_id: resource.id,
                      title: resource.title,
                      location: resource.coordinates,
                      type_id: resource.type_id,
                      description: resource.description,
                    })
                  }
                >
                  <Text style={styles.reviews}>{`${reviews} reviews`}</Text>
                </Pressable>
              ) : (
                <Text style={styles.plainReviews}>0 reviews</Text>
              )}
            </View>
          </View>
          <CachedImage
            height={themeStyle.scale(80)}
            resizeMode="contain"
            source={picture}
            width={themeStyle.scale(120)}
          />
        </View>
        <View style={styles.locationRow}>
          {miles !== null ? <Text style={styles.small}>{`${miles.toFixed(2)} mi away`}</Text> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => void onCopyLocationInfo({ text: coordinates, type: 'Coordinates' })}
          >
            <Text style={styles.coordinates}>{coordinates}</Text>
          </Pressable>
        </View>
        <Text style={styles.footer}>{`Last updated ${resource.updated_at}`}</Text>
        <View style={styles.buttons}>
          <ButtonList buttons={buttons} wrap />
        </View>
      </View>
    </View>
  );
}
