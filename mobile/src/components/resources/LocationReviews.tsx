/*
 * Shows how a location was rated and a strip of its latest reviews. useResourceReviews holds the
 * reviews, the distribution and the loading flag; this component starts its load once after mount
 * and draws a spinner while the flag is set. The ways into the reviews screen share one helper,
 * which takes the common parameters from reviewsParams and adds what the pressed card needs.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapStackNavigation } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonText from '../ButtonText';
import Carousel from '../Carousel';
import Text from '../Text';
import { reviewsParams } from './LocationRatingBlock';
import RatingBars from './RatingBars';
import { useResourceReviews } from './ratings';
import type { ResourceDetailRecord } from './resourceDetail';
import ReviewPost from './ReviewPost';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    block: {
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: scale(1.5),
      borderTopColor: themeStyle.lightGray,
      borderTopWidth: scale(1.5),
      paddingVertical: scale(12),
    },
    caption: themeStyle.detailItemTitle,
    latest: { ...themeStyle.rowAlignedBetween, marginVertical: scale(8) },
    spinner: { paddingVertical: scale(40) },
  });
});

// The distribution of the ratings and a strip of the latest reviews.
export default function LocationReviews(record: ResourceDetailRecord) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<MapStackNavigation>();
  const { reviews, ratings, loading, load } = useResourceReviews({
    location_id: record.location_id,
    lat: record.lat,
    lng: record.lng,
    type_id: record.Type?.type_id,
    description: record.description,
  });
  useEffect(() => {
    void load();
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This early return has to stay below the hooks, so that the loading render and the loaded one
  // call them in the same order.
  if (loading) return <ActivityIndicator size="large" style={styles.spinner} testID="LocationReviews:loading" />;
  // The strip is the window less 40 scaled units: a window 390 wide at a scale factor of 1 gives
  // 350.
  const cardWidth = themeStyle.window.width - themeStyle.scale(40);
  // extra is spread last, so it adds to the common parameters and would win over one of the same
  // name. VIEW ALL passes nothing, a card passes its review_id, and reading more also passes
  // readMore: true.
  const open = (extra: Record<string, unknown> = {}) =>
    navigation.navigate('MapResourceReviews', { ...reviewsParams(record), ...extra });
  // The bars are drawn even without reviews; the heading, the link and the strip need at least
  // one. Each post is numbered by its index in the strip.
  return (
    <View style={styles.block} testID="LocationReviews">
      <Text style={styles.caption}>REVIEWS</Text>
      <RatingBars ratings={ratings} />
      {reviews.length > 0 ? (
        <>
          <View style={styles.latest}>
            <Text style={styles.caption}>LATEST REVIEW</Text>
            <ButtonText
              color={themeStyle.textBlue}
              onPress={() => open()}
              text={`VIEW ALL (${record.total_reviews})`}
            />
          </View>
          <Carousel
            containerWidth={cardWidth}
            data={reviews}
            height={themeStyle.cardHeightLocationReview}
            keyExtractor={(review) => String(review.review_id)}
            renderItem={({ item, index, width }) => (
              <ReviewPost
                containerStyle={{ height: themeStyle.cardHeightLocationReview, width }}
                onPress={() => open({ review_id: item.review_id })}
                onReadMore={() => open({ review_id: item.review_id, readMore: true })}
                post={{ ...item, number: index }}
              />
            )}
            showDots={false}
          />
        </>
      ) : null}
    </View>
  );
}
