/*
 * Lets the member choose a location type in the create form and, once one is chosen, shows that
 * type's own questions beneath. The choices come from the types cached in the store; the selector
 * works with titles, so a picked title is turned back into its record before setType is called.
 * The questions are found by the type's slug and report through setParams.
 */
import { createElement, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import InputButton from '../InputButton';
import ModalSelector from '../ModalSelector';
import Text from '../Text';
import type { SetParams } from './locationParams';
import { getLocationParamsPicker } from './locationTypeRegistry';
import { useAppSelector } from '../../state';
import type { SiteRecord } from '../../state/records';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

export interface LocationTypeProps {
  type: SiteRecord;
  setType: (type: SiteRecord) => void;
  setParams: SetParams;
  error?: boolean;
}

export const TYPE_PICKER_TITLE = 'Select Location Type';
/**
 * One shared list, so that the memoised titles are not rebuilt on each render while the store has
 * no types.
 */
const NO_TYPES: readonly SiteRecord[] = [];

function isShown(type: SiteRecord): boolean {
  const visibility = (type.extra as { visibility?: unknown } | null | undefined)?.visibility;
  // A missing or empty visibility hides the type, as do 0 and '0'; 1 or '1' shows it.
  return visibility !== undefined && visibility !== null && visibility !== '' && visibility !== 0 && visibility !== '0';
}

// The titles the picker lists: types marked visible, in ascending order, without changing the cache.
export function listedTypeTitles(types: readonly SiteRecord[]): string[] {
  // filter returns a new array, so the in-place sort never touches the cached one.
  return types
    .filter(isShown)
    .map((type) => String(type.title ?? ''))
    .sort((a, b) => a.localeCompare(b));
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    card: themeStyle.transparentCard,
    errorCard: themeStyle.cardBorderError,
    cardTitle: themeStyle.sectionTitleText,
  });
});

// The type card of the create form, with the chosen type's own questions under it.
export default function LocationType({ type, setType, setParams, error = false }: LocationTypeProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const types = useAppSelector((state) => state.cachedData.resourceTypes) ?? NO_TYPES;
  const titles = useMemo(() => listedTypeTitles(types), [types]);
  const [open, setOpen] = useState(false);
  const title = typeof type.title === 'string' ? type.title : '';
  // An empty title means that nothing is chosen yet, so the registry is not asked.
  const ParamsPicker = title !== '' ? getLocationParamsPicker(type.slug) : undefined;

  // The questions are keyed by slug, so choosing another type mounts a fresh form without the
  // state of the previous one.
  return (
    <View style={[styles.card, error && styles.errorCard]} testID="LocationType">
      <Text style={styles.cardTitle}>LOCATION TYPE</Text>
      <InputButton error={error} onPress={() => setOpen(true)} placeholderText={TYPE_PICKER_TITLE} value={title} />
      <ModalSelector
        data={titles}
        onClose={() => setOpen(false)}
        onSelect={(picked) => {
          // Titles are compared in the same text form that the list was built from, so a listed
          // title finds a record; of two with the same title the first is taken.
          const chosen = types.find((entry) => String(entry.title ?? '') === picked);
          if (chosen) setType(chosen);
        }}
        title={TYPE_PICKER_TITLE}
        value={title}
        visible={open}
      />
      {ParamsPicker ? createElement(ParamsPicker, { key: String(type.slug), setParams }) : null}
    </View>
  );
}
