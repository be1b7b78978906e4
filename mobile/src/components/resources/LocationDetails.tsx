/*
 * Renders the detail sections of one location from its record: contact links, address and
 * coordinates, figures, charts and the views registered for its type. Most values are derived from
 * the record on each render, with loosely typed fields checked or converted first. Two come from
 * elsewhere: the device position from the store, which gives the distance, and the elevation,
 * looked up once after mounting. The type's slug selects the extra views, and both get the same
 * converted record. Whether there is chart data decides where the features view appears.
 */
import { createElement, Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Charts from '../trackRecording/MapTrackRecordingHistoryCharts';
import { getPlaceElevation, useCurrentPosition } from '../../services/map/geocoding';
import { buildTelLink, openExternalLink } from '../../services/links/outsideLinks';
import { calculateDistance, isKnownPosition, onCopyLocationInfo } from '../../services/map/mapHelpers';
import { useAppSelector } from '../../state';
import type { HistoryPoint } from '../../state/records';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import Text from '../Text';
import { getLocationFeaturesView, getLocationOptionsView } from './locationTypeRegistry';
import { typeViewRecord } from './otherFields';
import type { ResourceDetailRecord } from './resourceDetail';

const FEET_PER_METRE = 3.28084;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    caption: { ...themeStyle.detailItemTitle, marginTop: scale(16) },
    box: {
      backgroundColor: themeStyle.white,
      borderColor: themeStyle.lightGray,
      borderRadius: scale(5),
      borderWidth: scale(1),
      paddingHorizontal: scale(12),
    },
    row: { ...themeStyle.rowAligned, paddingVertical: scale(12) },
    rowText: { flex: 1, marginLeft: scale(10) },
    rowTitle: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
    rowValue: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    link: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBook', size: 14 }),
    figures: { ...themeStyle.rowAligned, paddingVertical: scale(12) },
    figure: { alignItems: 'center' },
    wide: { flex: 3 },
    narrow: { flex: 4 },
    split: { alignSelf: 'stretch', backgroundColor: themeStyle.lightGray, width: scale(1) },
    number: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 18 }),
    label: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
  });
});

type Styles = ReturnType<typeof makeStyles>;

/**
 * Formats both values to four decimals, accepting numbers and numeric strings: '12.34567' becomes
 * 12.3457. Anything that does not convert to a number counts as 0 and shows as 0.0000.
 */
export function coordinatesText(lat: unknown, lng: unknown): string {
  return `${(Number(lat) || 0).toFixed(4)}, ${(Number(lng) || 0).toFixed(4)}`;
}

// A chart series as the site stored it; entries without numeric x and y are left out.
export function historyOf(value: unknown): HistoryPoint[] {
  // A missing or malformed series becomes an empty one, which also keeps the charts hidden.
  if (!Array.isArray(value)) return [];
  // Using flatMap lets one pass convert and filter: an empty array drops the entry, a one-element
  // array keeps it.
  return value.flatMap((entry: unknown, index): HistoryPoint[] => {
    const point = entry as { key?: unknown; x?: unknown; y?: unknown } | null;
    // Optional chaining lets a null entry reach the check below instead of throwing here; its
    // coordinates become NaN.
    const x = Number(point?.x);
    const y = Number(point?.y);
    if (point === null || typeof point !== 'object' || !Number.isFinite(x) || !Number.isFinite(y)) return [];
    // The fallback key is the position in the stored series, before filtering. If the second of
    // three entries without keys is dropped, the remaining keys are '0' and '2', so they stay
    // unique among themselves.
    return [{ key: typeof point.key === 'string' ? point.key : String(index), x, y }];
  });
}

/**
 * Gives the trimmed string, or an empty one for any other type, so a field holding only spaces
 * hides its row just as a missing one does.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A row of figures, each given as key, value and label. A divider precedes each figure but the
 * first, and the first takes 3 parts of the width against 4 for the others.
 */
function Figures({ styles, figures }: { styles: Styles; figures: [string, string, string][] }) {
  return (
    <View style={styles.figures}>
      {figures.map(([key, value, label], index) => (
        <Fragment key={key}>
          {index > 0 ? <View style={styles.split} /> : null}
          <View style={[styles.figure, index === 0 ? styles.wide : styles.narrow]} testID={`Figure:${key}`}>
            <Text style={styles.number}>{value}</Text>
            <Text style={styles.label}>{label}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

// Contact links, address and coordinates, the type's own views, distance, elevation and trail figures.
export default function LocationDetails(record: ResourceDetailRecord) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const geolocation = useAppSelector((state) => state.geolocation);
  // Already formatted for display; '0' stays on screen until a lookup succeeds.
  const [elevation, setElevation] = useState('0');
  // Keeps the coordinates of the first render, so the effect below can run once without depending
  // on the record.
  const first = useRef({ lat: record.lat, lng: record.lng });
  // The return value is not used; the position shown is the one read from the store above.
  useCurrentPosition();

  useEffect(() => {
    // Cleared on unmount, so an answer arriving later no longer sets state.
    let live = true;
    getPlaceElevation(first.current)
      .then((metres) => {
        // Only a finite number replaces the initial text. Any other answer, like a failed request,
        // leaves it as it was.
        if (live && typeof metres === 'number' && Number.isFinite(metres)) {
          // The lookup's metres become feet with two decimals: 100 becomes 328.08.
          setElevation((metres * FEET_PER_METRE).toFixed(2));
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const other = record.other_fields_record;
  const website = text(other.website);
  const phone = text(other.phone);
  const slug = record.Type?.slug;
  // Matches by prefix, so longer slugs with the same beginning count as trails too. It only
  // changes the caption of the details section.
  const trail = typeof slug === 'string' && slug.startsWith('off_road_trailhead');
  const altitudeHistory = historyOf(other.altitudeHistory);
  const speedHistory = historyOf(other.speedHistory);
  // Both series need at least one usable point. Otherwise the charts are left out and the features
  // view moves into the details box instead of its own box below them.
  const charts = altitudeHistory.length > 0 && speedHistory.length > 0;
  // The slug may be undefined here. A type without an options or features view simply gets no such
  // element further down.
  const OptionsView = getLocationOptionsView(slug);
  const FeaturesView = getLocationFeaturesView(slug);
  // A render caused by this component's own state, such as the elevation arriving, keeps the same
  // props object, so the converted record is reused and the type's views get an unchanged
  // `location`.
  const viewRecord = useMemo(() => typeViewRecord(record), [record]);

  // A distance only from a known device position; none is shown before the first fix.
  const distance = isKnownPosition(geolocation)
    ? calculateDistance(
        geolocation.latitude,
        geolocation.longitude,
        Number(record.lat) || 0,
        Number(record.lng) || 0,
        'miles',
      ).toFixed(2)
    : null;
  // A missing address leaves the row out entirely. The literal text 'NULL' keeps the row but shows
  // 'No Address', disables the press and drops the copy icon.
  const address = typeof record.address === 'string' ? record.address : '';
  // The same text is shown and copied, so the clipboard gets the rounded coordinates.
  const coordinates = coordinatesText(record.lat, record.lng);
  const stats = record.gpxStats?.stats;
  // A speed of 0 is treated like a missing one and shows as a dash.
  const speed = stats?.averageSpeed;

  // Spreading an empty array leaves the distance out when there is none. Elevation then comes
  // first and takes the first figure's width.
  const firstFigures: [string, string, string][] = [
    ...(distance !== null ? [['distance', distance, 'MILES AWAY'] as [string, string, string]] : []),
    ['elevation', elevation, 'Elevation (ft)'],
  ];

  return (
    <View testID="LocationDetails">
      {website || phone ? (
        <>
          <Text style={styles.caption}>CONTACT</Text>
          <View style={styles.box}>
            {website ? (
              <Pressable accessibilityRole="link" onPress={() => void openExternalLink(website)} style={styles.row}>
                <Icon color={themeStyle.textPrimary} name="website" size={themeStyle.scale(18)} />
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>Website</Text>
                  <Text style={styles.link}>{website}</Text>
                </View>
              </Pressable>
            ) : null}
            {phone ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => void openExternalLink(buildTelLink(phone) ?? '')}
                style={styles.row}
              >
                <Icon color={themeStyle.textPrimary} name="phone" size={themeStyle.scale(18)} />
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>Phone number</Text>
                  <Text style={styles.link}>{phone}</Text>
                </View>
              </Pressable>
            ) : null}
          </View>
        </>
      ) : null}
      <Text style={styles.caption}>LOCATION</Text>
      <View style={styles.box}>
        {address ? (
          <Pressable
            accessibilityRole="button"
            disabled={address === 'NULL'}
            onPress={() => void onCopyLocationInfo({ text: address, type: 'Address' })}
            style={styles.row}
            testID="LocationDetails:address"
          >
            <View style={styles.rowText}>
              <Text style={styles.rowTitle}>Address</Text>
              <Text numberOfLines={2} style={styles.rowValue}>
                {address === 'NULL' ? 'No Address' : address}
              </Text>
            </View>
            {address === 'NULL' ? null : (
              <Icon color={themeStyle.textPrimary} name="ic_content_copy" size={themeStyle.scale(18)} />
            )}
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void onCopyLocationInfo({ text: coordinates, type: 'Coordinates' })}
          style={styles.row}
        >
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>GPS coordinates</Text>
            <Text style={styles.rowValue}>{coordinates}</Text>
          </View>
          <Icon color={themeStyle.textPrimary} name="ic_content_copy" size={themeStyle.scale(18)} />
        </Pressable>
        {OptionsView ? createElement(OptionsView, { location: viewRecord }) : null}
      </View>
      <Text style={styles.caption}>{trail ? 'TRAIL DETAILS' : 'DETAILS'}</Text>
      <View style={styles.box}>
        <Figures figures={firstFigures} styles={styles} />
        {stats ? (
          <>
            <Figures
              figures={[
                ['length', String(stats.distance ?? ''), 'LENGTH (MI)'],
                ['speed', speed ? String(speed) : '-', 'AVG. SPEED (MPH)'],
              ]}
              styles={styles}
            />
          </>
        ) : null}
        {!charts && FeaturesView ? createElement(FeaturesView, { location: viewRecord }) : null}
      </View>
      {charts ? (
        <>
          <Charts altitudeHistory={altitudeHistory} speedHistory={speedHistory} />
          {FeaturesView ? (
            <View style={styles.box}>{createElement(FeaturesView, { location: viewRecord })}</View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
