/*
 * Draws the rows of a location's details that depend on its type. Most types share one path:
 * paramView binds a view name, ParamRows asks viewRows for the rows which that view yields for the
 * location, and each row becomes a DetailRow. Off-road trailheads take their own path: their two
 * components read other_fields, look up titles for ids in type lists from the store, and build
 * duration and track figures themselves. A view with nothing to show returns null, so the details
 * block gets no empty container.
 */
import dayjs from 'dayjs';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OFF_ROAD_TRAIL_TYPES, TRAIL_PARAM_MAP } from '../../config/constants';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { TypeRecord } from '../../state/records';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';
import HoursView from './HoursView';
import { PARAM_VIEWS, viewRows, type ParamViewName } from './locationParams';
import { readOtherFields } from './otherFields';

// The location as the details block hands it over: the site's record with `other_fields` read and
// the type's answers copied over it.
export interface LocationTypeViewProps {
  location: Record<string, unknown>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    row: themeStyle.detailItem,
    title: themeStyle.detailItemTitle,
    value: themeStyle.textSecondaryBook14,
  });
});

function useStyles() {
  const { themeStyle } = useTheme();
  return makeStyles(themeStyle);
}

/**
 * A plain string is wrapped in the value style here. Other children are drawn as given and must
 * bring their own Text, because React Native does not accept bare text or numbers directly inside
 * a View.
 */
export function DetailRow({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`DetailRow#${title}`}>
      <Text style={styles.title}>{title}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

/**
 * The titles double as React keys, so two rows of one view must not share a title.
 */
function ParamRows({ name, location }: { name: ParamViewName } & LocationTypeViewProps) {
  const rows = viewRows(PARAM_VIEWS[name], location);
  if (rows.length === 0) return null;
  return (
    <View testID={`LocationTypeView#${name}`}>
      {rows.map((row) => (
        <DetailRow key={row.title} title={row.title}>
          {row.hours ? <HoursView value={row.hours} /> : (row.text ?? '')}
        </DetailRow>
      ))}
    </View>
  );
}

/**
 * Each call makes a new component type. Call it at module level only: made during a render, the
 * type would differ every time and React would unmount and remount the rows.
 */
function paramView(name: ParamViewName) {
  function ParamView({ location }: LocationTypeViewProps) {
    return <ParamRows location={location} name={name} />;
  }
  // Without this the components would all appear as "ParamView" in React's dev tools and warnings.
  ParamView.displayName = name;
  return ParamView;
}

export const CampingOptions = paramView('CampingOptions');
export const FuelOptions = paramView('FuelOptions');
export const MedicalOptions = paramView('MedicalOptions');
export const RangerStationOptions = paramView('RangerStationOptions');
export const WaterOptions = paramView('WaterOptions');
export const CampingFeatures = paramView('CampingFeatures');
export const DumpStationFeatures = paramView('DumpStationFeatures');
export const FuelFeatures = paramView('FuelFeatures');
export const HikingTrailheadFeatures = paramView('HikingTrailheadFeatures');
export const LaundryFeatures = paramView('LaundryFeatures');
export const MedicalFeatures = paramView('MedicalFeatures');
export const NationalParkFeatures = paramView('NationalParkFeatures');
export const StateParkFeatures = paramView('StateParkFeatures');
export const PropaneFeatures = paramView('PropaneFeatures');
export const RangerStationFeatures = paramView('RangerStationFeatures');
export const ShowerFeatures = paramView('ShowerFeatures');
export const TrustedMechanicFeatures = paramView('TrustedMechanicFeatures');
export const WaterFeatures = paramView('WaterFeatures');
export const WifiFeatures = paramView('WifiFeatures');

// ---- Off-road trailheads ----

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// Ids kept as a JSON list in text, as text joined by commas, or as a list. A text with "[" that is
// no JSON list gives no ids.
export function readIds(value: unknown): number[] {
  let ids: unknown[] = [];
  // The three shapes lead to the same list: [3, 7] is taken as it is, '[3, 7]' is parsed and '3,7'
  // is split. An empty text is kept away from split, which would return [''] and, since Number('')
  // is 0, a false id 0.
  if (Array.isArray(value)) ids = value;
  else if (typeof value === 'string' && value.includes('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      // A text can hold "[" and still parse to something else, such as '{"a":[1]}'; that counts as
      // no ids.
      ids = Array.isArray(parsed) ? parsed : [];
    } catch {
      // Not a list after all: nothing to look up.
      ids = [];
    }
  } else if (typeof value === 'string' && value !== '') ids = value.split(',');
  // Number ignores blanks around digits, so '3, 7' gives 3 and 7, while a part such as 'x' becomes
  // NaN and is dropped.
  return ids.map(Number).filter((id) => Number.isFinite(id));
}

/**
 * Follows the order of the ids, not of the types, and skips an id without a match. Ids [2, 9, 1]
 * with the types 1 "Sand" and 2 "Rock" give "Rock, Sand". The comparison is strict, so ids must be
 * numbers by now, which readIds takes care of.
 */
export function typeTitles(ids: readonly number[], types: readonly TypeRecord[]): string {
  return ids
    .map((id) => types.find((type) => type.type_id === id)?.title)
    .filter((title) => typeof title === 'string')
    .join(', ');
}

// 24 × days + hours + minutes / 60 + seconds / 3600, unrounded; a part that is no number counts 0.
export function durationHours(days: unknown, hours: unknown, minutes: unknown, seconds: unknown): number {
  // Going through text first makes null, booleans and objects count as 0, as blank text does; a
  // text like 'abc' turns into NaN and then 0.
  const part = (value: unknown) => {
    const number = Number(text(value).trim() === '' ? 0 : text(value));
    return Number.isFinite(number) ? number : 0;
  };
  // For example '1', '2', '30' and '' give 24 + 2 + 0.5 + 0 = 26.5.
  return 24 * part(days) + part(hours) + part(minutes) / 60 + part(seconds) / 3600;
}

/**
 * A value the list does not know is shown unchanged rather than hidden.
 */
export function trailTypeLabel(value: string): string {
  return OFF_ROAD_TRAIL_TYPES.find((entry) => entry.value === value)?.label ?? value;
}

const makeTrailStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    status: themeStyle.detailItemTitle,
    open: { color: themeStyle.green },
    closed: { color: themeStyle.colorError },
    updated: { ...themeStyle.textSecondaryBook12, marginTop: scale(4) },
  });
});

export function OffRoadTrailheadOptions({ location }: LocationTypeViewProps) {
  const { themeStyle } = useTheme();
  const styles = makeTrailStyles(themeStyle);
  const otherFields = readOtherFields(location.other_fields);
  // Only the exact text 'open' gets the open colour below; any other status gets the closed one.
  // Upper case is applied for display alone, after that comparison.
  const status = text(otherFields.trailStatus);
  const nearestTown = location.nearestTown;
  const updatedAt = location.updated_at;
  // The date is read as Unix seconds, so only a number will do. It is drawn inside the status row,
  // hence never without a status.
  const hasUpdate = typeof updatedAt === 'number';
  // These conditions mirror the two rows below; a row added there needs its own test here, or it
  // stays hidden when the other two are missing.
  if ((nearestTown === null || nearestTown === undefined) && status === '') return null;
  return (
    <View testID="LocationTypeView#OffRoadTrailheadOptions">
      {nearestTown !== null && nearestTown !== undefined ? (
        <DetailRow title="NEAREST TOWN">{text(nearestTown)}</DetailRow>
      ) : null}
      {status !== '' ? (
        <DetailRow title="STATUS">
          <Text style={[styles.status, status === 'open' ? styles.open : styles.closed]}>{status.toUpperCase()}</Text>
          {hasUpdate ? (
            <Text style={styles.updated}>Last updated {dayjs.unix(updatedAt).format('DD MMM YYYY')}</Text>
          ) : null}
        </DetailRow>
      ) : null}
    </View>
  );
}

/**
 * One shared list for the time before types are cached. A literal [] in the component would be a
 * new array on each render and make the memos below run again.
 */
const NO_TYPES: readonly Record<string, unknown>[] = [];

export function OffRoadTrailheadFeatures({ location }: LocationTypeViewProps) {
  const attributeTypes = useAppSelector((state) => state.cachedData.attributeTypes) ?? NO_TYPES;
  const terrainTypes = useAppSelector((state) => state.cachedData.terrainTypes) ?? NO_TYPES;
  const rawOtherFields = location.other_fields;
  // Keyed on the raw value so that the same object is kept between renders; the memos for terrain
  // and duration depend on its identity.
  const otherFields = useMemo(() => readOtherFields(rawOtherFields), [rawOtherFields]);
  const { sources } = location;
  const recommended = useMemo(() => typeTitles(readIds(sources), attributeTypes), [sources, attributeTypes]);
  const terrainTitles = useMemo(
    () => typeTitles(readIds(otherFields.terrain), terrainTypes),
    [otherFields, terrainTypes],
  );
  const duration = useMemo(
    () => durationHours(otherFields.days, otherFields.hours, otherFields.minutes, otherFields.seconds),
    [otherFields],
  );
  // Tests for an answer, not for a positive amount: 0 or '0' counts, so such a trail shows "0
  // Hours".
  const hasDuration = [otherFields.days, otherFields.hours, otherFields.minutes].some((part) => text(part) !== '');
  const escapeRoutes = text(otherFields.escapeRoutes);
  const trailType = text(otherFields.trailType);
  const gpxStats = location.gpxStats;
  // The figures sit one level down, in gpxStats.stats. The casts check nothing at run time, which
  // is why stats is tested again before its keys are read.
  const stats =
    typeof gpxStats === 'object' && gpxStats !== null
      ? ((gpxStats as Record<string, unknown>).stats as Record<string, unknown> | undefined)
      : undefined;
  // TRAIL_PARAM_MAP supplies the keys to show, their labels and their order. Figures that are
  // missing or 0 are left out; the match is strict, so a text '0' would stay.
  const statRows =
    typeof stats === 'object' && stats !== null
      ? Object.entries(TRAIL_PARAM_MAP).filter(([key]) => ![undefined, null, 0].includes(stats[key] as never))
      : [];
  // Absent rows are false at first and filtered out at the end, so the length check below counts
  // real rows only. The "stat:" prefix keeps a figure's key from clashing with fixed keys such as
  // "distance".
  const rows = [
    recommended !== '' && (
      <DetailRow key="recommended" title="RECOMMENDED">
        {recommended}
      </DetailRow>
    ),
    terrainTitles !== '' && (
      <DetailRow key="terrain" title="TERRAIN">
        {terrainTitles}
      </DetailRow>
    ),
    escapeRoutes !== '' && (
      <DetailRow key="escape" title="ESCAPE ROUTES">
        {escapeRoutes}
      </DetailRow>
    ),
    trailType !== '' && (
      <DetailRow key="trailType" title="TRAIL TYPE">
        {trailTypeLabel(trailType)}
      </DetailRow>
    ),
    location.distance !== null && location.distance !== undefined && (
      <DetailRow key="distance" title="DISTANCE">{`${text(location.distance)} Miles`}</DetailRow>
    ),
    hasDuration && <DetailRow key="duration" title="DURATION">{`${duration} Hours`}</DetailRow>,
    ...statRows.map(([key, label]) => (
      <DetailRow key={`stat:${key}`} title={label}>
        {text(stats?.[key])}
      </DetailRow>
    )),
  ].filter(Boolean);
  if (rows.length === 0) return null;
  return <View testID="LocationTypeView#OffRoadTrailheadFeatures">{rows}</View>;
}
