/*
 * Draws a location's stars and review count, a link to its reviews and a bookmark button that
 * answers at once. A press flips the local flag first and then asks the API; a confirmed reply
 * rewrites the favorites in the shared store, while a refusal or a thrown error puts the old flag
 * back. reviewsParams is exported so that other openers of the reviews screen build the same route
 * parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import type { MapStackNavigation } from '../../navigation/routes';
import { logError } from '../../reporting/logging';
import { getState, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonText from '../ButtonText';
import Icon from '../Icon';
import Rating from '../Rating';
import Text from '../Text';
import { favoriteEntry, isFavorite, withFavorite } from '../map/pinPanel';
import { displayName, type ResourceDetailRecord } from './resourceDetail';

export const FAVORITE_FAILED = 'Unable to toggle favorite status.';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    block: { ...themeStyle.rowAlignedBetween, paddingVertical: scale(12) },
    stars: themeStyle.rowAligned,
    count: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }), marginLeft: scale(8) },
    link: { alignSelf: 'flex-start', marginTop: scale(4) },
  });
});

// The parameters every opener of a location's reviews passes.
export function reviewsParams(
  record: Pick<ResourceDetailRecord, 'location_id' | 'Type' | 'description' | 'title'> & {
    /**
     * Coordinates are passed on as they come, without conversion, and may be undefined.
     */
    lat?: unknown;
    lng?: unknown;
  },
) {
  return {
    resource_id: record.location_id,
    location: { lat: record.lat, lng: record.lng },
    type_id: record.Type?.type_id,
    description: record.description,
    title: displayName(record.title),
  };
}

// Stars and count with "View all", and the favourite bookmark.
export default function LocationRatingBlock(record: ResourceDetailRecord) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<MapStackNavigation>();
  const id = record.location_id;
  // The initializer runs only on mount: the flag starts from the stored list and afterwards moves
  // only through onBookmark.
  const [favorite, setFavorite] = useState(() => isFavorite(getState().myLocations.favorites, id));

  const onBookmark = async () => {
    if (!record.location_id) return;
    // Kept for the rollback, since both failure paths restore this value after the flag has
    // already been flipped.
    const was = favorite;
    setFavorite(!was);
    try {
      const reply = await API.updateLocationFavorite({ location_id: record.location_id });
      // A signed-out call resolves to {}: only the site's own word counts as done.
      if (reply?.success !== true || (reply.errors !== undefined && reply.errors !== null)) {
        setFavorite(was);
        setAction('toast', { text: FAVORITE_FAILED });
        return;
      }
      // A boolean from the site wins over the local guess; without one the press counts as a plain
      // toggle. With was = true and no favorite in the reply, now is false.
      const now = typeof reply.favorite === 'boolean' ? reply.favorite : !was;
      // The type id comes from the attached Type when there is one, otherwise from the record's
      // own type_id.
      const entry = favoriteEntry({
        id: record.location_id,
        lat: record.lat,
        lng: record.lng,
        title: record.title,
        typeId: record.Type?.type_id ?? record.type_id,
        gpx: record.gpxFile !== null,
      });
      // Applied to the list as it stands when the reply arrives.
      const next = withFavorite(getState().myLocations.favorites, entry, now);
      // The flag is set again because the site's answer may differ from the optimistic one shown
      // since the press.
      setFavorite(now);
      setAction('myLocations', { favorites: next });
    } catch (error) {
      // A thrown error goes to the log and the flag goes back; the toast belongs to the refused
      // reply above.
      logError(error, { context: 'LocationRatingBlock: favourite' });
      setFavorite(was);
    }
  };

  return (
    <View style={styles.block} testID="LocationRatingBlock">
      <View>
        <View style={styles.stars}>
          <Rating rating={record.average_rating} />
          <Text style={styles.count}>{`${record.total_reviews} review`}</Text>
        </View>
        <ButtonText
          color={themeStyle.textBlue}
          onPress={() => navigation.navigate('MapResourceReviews', reviewsParams(record))}
          style={styles.link}
          text="VIEW ALL"
        />
      </View>
      <Pressable
        accessibilityLabel={favorite ? 'Remove bookmark' : 'Bookmark'}
        accessibilityRole="button"
        accessibilityState={{ selected: favorite }}
        hitSlop={themeStyle.hitSlop}
        onPress={() => void onBookmark()}
      >
        <Icon
          color={themeStyle.textPrimary}
          name={favorite ? 'bookmark' : 'bookmark-outline'}
          size={themeStyle.scale(24)}
        />
      </Pressable>
    </View>
  );
}
