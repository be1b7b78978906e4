/*
 * Loads one map location by the id in the route and lays out its picture, type, rating, trail,
 * details, reviews and author. An effect requests the location and turns the reply into a record;
 * the values for the header, badge, strip and picture are then derived from that record on each
 * render. Until the request has settled only the spinner shows, and without a record the body and
 * the footer button stay away. Both the review button and the edit link open the same sheet, which
 * two flags switch between its modes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import Button from '../../components/Button';
import ButtonText from '../../components/ButtonText';
import CachedImage from '../../components/CachedImage';
import Header from '../../components/Header';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import { componentIndex } from '../../components';
import LocationAbout from '../../components/resources/LocationAbout';
import LocationDetails from '../../components/resources/LocationDetails';
import LocationRatingBlock from '../../components/resources/LocationRatingBlock';
import LocationReviews from '../../components/resources/LocationReviews';
import LocationTrailView from '../../components/resources/LocationTrailView';
import ModalMapResourceVerification from '../../components/resources/ModalMapResourceVerification';
import {
  badgeOf,
  buildResourceDetailRecord,
  displayName,
  pictureOf,
  typeStripOf,
  type ResourceDetailRecord,
} from '../../components/resources/resourceDetail';
import { images } from '../../config/images';
import type { MapStackParamList } from '../../navigation/routes';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

/**
 * The screen serves both routes, so it may rely only on parameters that the two have in common.
 */
type Route = RouteProp<MapStackParamList, 'MapResourceDetail' | 'MapTrailDetail'>;

/**
 * Shown for an empty reply and for a failure in the author block; a rejected request does not use
 * it.
 */
export const DATA_FAILED = 'Data could not be loaded.';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    titleType: themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaBold', size: 12 }),
    titleName: themeStyle.headerText,
    title: { alignItems: 'center' },
    spinner: { marginTop: scale(40) },
    picture: { height: scale(190), width: '100%' },
    badge: {
      borderRadius: scale(4),
      paddingHorizontal: scale(8),
      paddingVertical: scale(4),
      position: 'absolute',
      right: scale(10),
      top: scale(10),
    },
    badgeText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 12 }),
    strip: { justifyContent: 'center', paddingHorizontal: scale(16), paddingVertical: scale(4) },
    stripText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 14 }),
    content: { paddingHorizontal: scale(20), paddingBottom: scale(20) },
    caption: { ...themeStyle.detailItemTitle, marginTop: scale(16) },
    suggest: { alignSelf: 'center', marginVertical: scale(16) },
    footer: { backgroundColor: themeStyle.white, padding: scale(10) },
  });
});

// One map location: picture, type, rating, description, trail, details, reviews, and who added it.
export default function MapResourceDetail() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { params } = useRoute<Route>();
  // Missing parameters and a missing id both become null, so the effect has one value to test for
  // absence.
  const id = params?.id ?? null;
  const [record, setRecord] = useState<ResourceDetailRecord | null>(null);
  // Starts as true and is cleared only when a request settles. An opening without an id sends no
  // request, so the spinner stays.
  const [loading, setLoading] = useState(true);
  const [memberFailed, setMemberFailed] = useState(false);
  // The sheet is visible when either flag is set, and reviewOpen alone decides that it opens for a
  // review; flagOpen by itself opens it for a suggested edit.
  const [reviewOpen, setReviewOpen] = useState(false);
  const [flagOpen, setFlagOpen] = useState(false);

  // Shared by the empty reply and by the author block, which gets it as onError. Setting
  // memberFailed takes the "ADDED BY" caption away together with the block, so no heading is left
  // standing over nothing.
  const onDataFailure = () => {
    setMemberFailed(true);
    setAction('toast', { text: DATA_FAILED });
  };

  useEffect(() => {
    if (id === null || id === '') return undefined;
    // Belongs to one run of the effect. If the id changes from 1001 to 1009 while the first
    // request is under way, the cleanup sets the flag of the 1001 run to false, and its late reply
    // can neither replace the record nor end the spinner.
    let live = true;
    (async () => {
      try {
        const reply = await API.getResources({ id, include_gpx_stats: true });
        if (!live) return;
        // A reply of {} is truthy but holds no location, so the keys are counted as well. Building
        // the record from it would put up a page with nothing in it; the toast is shown instead.
        if (reply && Object.keys(reply).length > 0) setRecord(buildResourceDetailRecord(reply, id));
        else onDataFailure();
      } catch {
        // An unreadable reply leaves the page empty; the request itself was logged by the client.
      } finally {
        // The finally block runs even after the early return above, so it needs its own check of
        // the flag.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [id]);

  // These stay empty or null until there is a record. The converted name is computed once and used
  // by both the header and the trail view, so the two show the same text.
  const name = record ? displayName(record.title) : '';
  const badge = record ? badgeOf(record) : null;
  const strip = record ? typeStripOf(record) : null;
  const picture = record ? pictureOf(record.image) : null;
  // Looked up during the render rather than when the module loads, so the index has to be filled
  // only by the time the screen is drawn.
  const MapPinDetailMember = componentIndex.MapPinDetailMember;
  // A badge whose tone is neither open nor closed still shows its text, on a transparent ground
  // over the picture.
  const badgeColor =
    badge?.tone === 'open' ? themeStyle.green : badge?.tone === 'closed' ? themeStyle.colorError : 'transparent';

  // The record is spread into the rating, details and reviews blocks, so renaming one of its
  // fields reaches their props too. The trail view depends on gpxFile alone, not on the type of
  // the location, and a missing picture falls back to the stock image. The sheet sits outside the
  // scroll view and is mounted from the start, with visibility controlled by its prop.
  return (
    <View style={styles.screen} testID="MapResourceDetail">
      <Header
        leftIcon="back"
        titleComponent={
          record ? (
            <View style={styles.title}>
              <Text numberOfLines={1} style={styles.titleType}>
                {(record.Type?.title ?? '').toUpperCase()}
              </Text>
              <Text numberOfLines={1} style={styles.titleName}>
                {name}
              </Text>
            </View>
          ) : null
        }
      />
      <ScrollView>
        {loading ? <ActivityIndicator size="large" style={styles.spinner} testID="MapResourceDetail:loading" /> : null}
        {!loading && record ? (
          <>
            <View>
              <CachedImage
                height={themeStyle.scale(190)}
                resizeMode="cover"
                source={picture ?? images.resourceNoImage}
                width="100%"
              />
              {badge ? (
                <View
                  style={[styles.badge, { backgroundColor: badgeColor }]}
                  testID={`MapResourceDetail:badge:${badge.tone}`}
                >
                  <Text style={styles.badgeText}>{badge.text}</Text>
                </View>
              ) : null}
            </View>
            <View style={[styles.strip, { backgroundColor: strip?.color }]} testID="MapResourceDetail:strip">
              <Text style={[styles.stripText, strip?.textColor ? { color: strip.textColor } : null]}>
                {strip?.text}
              </Text>
            </View>
            <View style={styles.content}>
              <LocationRatingBlock {...record} />
              <LocationAbout description={record.description} type={record.Type?.title ?? ''} />
              {record.gpxFile ? (
                <LocationTrailView
                  gpx_url={record.gpxFile}
                  lat={record.lat}
                  lng={record.lng}
                  name={name}
                  trailId={id ?? record.location_id}
                />
              ) : null}
              <LocationDetails {...record} />
              <LocationReviews {...record} />
              {record.User && !memberFailed ? (
                <>
                  <Text style={styles.caption}>ADDED BY</Text>
                  <MapPinDetailMember id={record.User.user_id} onError={onDataFailure} />
                </>
              ) : null}
              <ButtonText
                color={themeStyle.textBlue}
                onPress={() => setFlagOpen(true)}
                style={styles.suggest}
                text="SUGGEST AN EDIT"
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {!loading && record ? (
        <View style={styles.footer}>
          <Button onPress={() => setReviewOpen(true)} text="REVIEW THIS RESOURCE" />
        </View>
      ) : null}
      <ModalMapResourceVerification
        isReview={reviewOpen}
        locationId={id ?? 0}
        onClose={() => {
          // Both flags are cleared whichever one opened the sheet. If reviewOpen were left set,
          // the sheet would stay visible, and a later "SUGGEST AN EDIT" would open it in review
          // mode.
          setReviewOpen(false);
          setFlagOpen(false);
        }}
        visible={reviewOpen || flagOpen}
      />
    </View>
  );
}
