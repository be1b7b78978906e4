/*
 * Shows the reviews of one location under a chart of their ratings, and lets one review be opened
 * in full. The route parameters feed a hook that supplies the reviews, the ratings and a load
 * function, which this screen calls on mounting and on a pull to refresh. When the route names a
 * review, the list scrolls to it once the reviews are there. That jump relies on fixed row heights
 * and on the measured height of the header, so the styling of the rows and the offset arithmetic
 * have to change together.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Header from '../../components/Header';
import RefreshControl from '../../components/RefreshControl';
import Text from '../../components/Text';
import ModalMapResourceVerification from '../../components/resources/ModalMapResourceVerification';
import RatingBars from '../../components/resources/RatingBars';
import { useResourceReviews } from '../../components/resources/ratings';
import ReviewPost, { type NumberedReview } from '../../components/resources/ReviewPost';
import type { ReviewRecord } from '../../api/locationRecords';
import type { MapStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

type Route = RouteProp<MapStackParamList, 'MapResourceReviews'>;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    title: { alignItems: 'center' },
    titleName: themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaBold', size: 12 }),
    titleText: themeStyle.headerText,
    list: { paddingHorizontal: scale(20) },
    head: { backgroundColor: themeStyle.white, marginTop: scale(10), paddingHorizontal: scale(10) },
    empty: { ...themeStyle.textPrimaryBook14, marginTop: scale(20), textAlign: 'center' },
    full: { flex: 1, padding: scale(20) },
    footer: { backgroundColor: themeStyle.white, padding: scale(10) },
  });
});

// Every review of a location, the distribution of its ratings, and the way to add one.
export default function MapResourceReviews() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const theme = useAppSelector((state) => state.settings.theme);
  const { params } = useRoute<Route>();
  // Without route parameters the id falls back to 0 and the other values are undefined, so the
  // code below has to cope with a missing title, location and review.
  const { resource_id, location, type_id, description, title, review_id } = params ?? { resource_id: 0 };
  const { reviews, ratings, loading, load } = useResourceReviews({
    location_id: resource_id,
    lat: location?.lat,
    lng: location?.lng,
    type_id,
    description,
  });
  // Drives the spinner of the refresh control and is never set back to true, so a later pull
  // reloads the reviews without it. The hook's own loading flag is what holds back the chart and
  // the empty message.
  const [firstLoad, setFirstLoad] = useState(true);
  // While a review is held here it replaces the list and the footer, and the header's back button
  // closes it instead of leaving the screen.
  const [open, setOpen] = useState<NumberedReview | null>(null);
  const [modal, setModal] = useState(false);
  // Measured when the header is laid out, and 0 until then. The row offsets start from it, because
  // the chart scrolls along with the rows.
  const [headHeight, setHeadHeight] = useState(0);
  const list = useRef<FlatList<ReviewRecord>>(null);
  // The card height plus the margin of scale(10) above and below each card, as set in renderItem;
  // a change there must be repeated here or the jumps land beside their row. With a header of 120
  // and rows of 200, the row at index 2 starts at 120 + 2 × 200 = 520.
  const rowHeight = themeStyle.cardHeightLocationReview + themeStyle.scale(20);

  // Runs again whenever the hook returns a different load function. The finally ends the first
  // spinner even if loading fails.
  useEffect(() => {
    void load().finally(() => setFirstLoad(false));
  }, [load]);

  // The review asked for stands at the top of the view.
  useEffect(() => {
    if (reviews.length === 0 || review_id === undefined || review_id === null) return;
    // Ids are compared as text, so 5003 and '5003' match. A review that is not in the list gives
    // -1, and the list then stays where it is.
    const index = reviews.findIndex((review) => String(review.review_id) === String(review_id));
    if (index < 0) return;
    // The zero delay moves the jump behind the current update, which gives the list a chance to
    // take in the new rows. The cleanup cancels a pending jump when the reviews change or the
    // screen closes, and the optional call covers the time when an open review has replaced the
    // list.
    const timer = setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 0);
    return () => clearTimeout(timer);
  }, [reviews, review_id]);

  // The row and the opened copy of a review get the same zero-based number, so a review keeps its
  // number when shown in full. Both the empty message and the chart wait until loading is over, so
  // "No reviews" does not flash up before the reply.
  return (
    <ImageBackground source={themeStyle.getBackgroundImage(theme)} style={styles.screen} testID="MapResourceReviews">
      <Header
        leftIcon="back"
        leftIconPress={open ? () => setOpen(null) : undefined}
        rightIcon="menu-circles"
        titleComponent={
          <View style={styles.title}>
            <Text numberOfLines={1} style={styles.titleName}>
              {(title ?? '').toUpperCase()}
            </Text>
            <Text style={styles.titleText}>Reviews</Text>
          </View>
        }
      />
      {open ? (
        <View style={styles.full} testID="MapResourceReviews:full">
          <ReviewPost post={open} unlimited />
        </View>
      ) : (
        <>
          <FlatList
            ListEmptyComponent={loading ? null : <Text style={styles.empty}>No reviews have been added</Text>}
            ListHeaderComponent={
              loading ? null : (
                <View onLayout={(event) => setHeadHeight(event.nativeEvent.layout.height)} style={styles.head}>
                  <RatingBars ratings={ratings} />
                </View>
              )
            }
            contentContainerStyle={styles.list}
            data={reviews}
            getItemLayout={(_data, index) => ({ length: rowHeight, offset: headHeight + rowHeight * index, index })}
            keyExtractor={(review) => String(review.review_id)}
            onScrollToIndexFailed={() => undefined}
            ref={list}
            refreshControl={<RefreshControl onRefresh={() => void load()} refreshing={firstLoad} />}
            renderItem={({ item, index }) => (
              <ReviewPost
                containerStyle={{ height: themeStyle.cardHeightLocationReview, marginVertical: themeStyle.scale(10) }}
                onReadMore={() => setOpen({ ...item, number: index })}
                post={{ ...item, number: index }}
              />
            )}
          />
          <View style={styles.footer}>
            <Button onPress={() => setModal(true)} text="REVIEW THIS RESOURCE" />
          </View>
        </>
      )}
      <ModalMapResourceVerification isReview locationId={resource_id} onClose={() => setModal(false)} visible={modal} />
    </ImageBackground>
  );
}
