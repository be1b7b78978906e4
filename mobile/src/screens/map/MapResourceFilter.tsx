/*
 * Edits what the resources tab of the map shows, keeping the choices local until they are applied.
 * The location and GPX switches sit together in one state object whose changes all pass through
 * withPersonalType, while the resource types are held by useResourceTypeFilter. Reset rereads both
 * from their stored values, and apply writes both before returning to the map.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import Checkbox from '../../components/Checkbox';
import Switch from '../../components/Switch';
import Text from '../../components/Text';
import type { MapStackParamList } from '../../navigation/routes';
import { useResourceTypeFilter, type ResourceTypeFilterEntry } from '../../services/map/useResourceTypeFilter';
import { getState, setAction, useAppSelector } from '../../state';
import type { MapPreferencesState } from '../../state/slices/mapPreferences';
import { useTheme } from '../../theme/ThemeContext';
import { FilterScreenFrame, FilterSection, useFilterStyles } from './FilterScreenFrame';
import { toggleAll, toggleEntry } from './filterRules';

type PersonalType = MapPreferencesState['filterResourcesPersonalType'];

interface Switches {
  personal: boolean;
  personalType: PersonalType;
  favorite: boolean;
  gpx: boolean;
}

/**
 * Pairs each stored value with its label, in the order the choices are drawn.
 */
const PERSONAL_TYPES: readonly [PersonalType, string][] = [
  ['all', 'All'],
  ['private', 'Private Only'],
  ['public', 'Public Only'],
];

// The personal type only means something while MY LOCATIONS is on.
export function withPersonalType(switches: Switches): Switches {
  // For example, personal off with private becomes personal off with all, while personal on with
  // private is returned as the same object, untouched.
  return switches.personal ? switches : { ...switches, personalType: 'all' };
}

/**
 * Stored values go through the same rule as edits, so a stored private choice with MY LOCATIONS
 * off is read as all.
 */
function storedSwitches(): Switches {
  const stored = getState().mapPreferences;
  return withPersonalType({
    personal: stored.filterResourcesPersonal,
    personalType: stored.filterResourcesPersonalType,
    favorite: stored.filterResourcesFavorite,
    gpx: stored.filterTrails.gpx,
  });
}

function TypeIcon({ entry }: { entry: ResourceTypeFilterEntry }) {
  const { themeStyle } = useTheme();
  // SvgUri draws only SVG, so an image such as /icons/camp.png gets no icon and no left gap. The
  // test is case-sensitive and looks at the very end, so a query string after .svg also means no
  // icon.
  if (typeof entry.image !== 'string' || !entry.image.endsWith('.svg')) return null;
  return (
    <View style={{ marginRight: themeStyle.scale(10) }}>
      <SvgUri uri={entry.image} width={18} height={18} />
    </View>
  );
}

function SwitchRow({
  label,
  value,
  disabled,
  onPress,
}: {
  label: string;
  value: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const styles = useFilterStyles();
  return (
    <View style={[styles.row, disabled && rowStyles.dimmed]} testID={`FilterSwitch:${label}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Switch selected={value} disabled={disabled} onPress={onPress} />
    </View>
  );
}

/**
 * Declared below SwitchRow, which works because the component reads it only when it renders, after
 * the module has finished loading.
 */
const rowStyles = StyleSheet.create({ dimmed: { opacity: 0.6 } });

// What the resources tab shows: the member's own or saved locations, GPX trails only, and the
// community resource types; written only on APPLY FILTERS.
export default function MapResourceFilter() {
  const navigation = useNavigation<NativeStackNavigationProp<MapStackParamList>>();
  const styles = useFilterStyles();
  // Subscribed, unlike the stored switches, so the location rows are disabled or enabled again as
  // soon as the setting changes.
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const [switches, setSwitches] = useState(storedSwitches);
  const { resourceTypes, setResourceTypes, applyResourceTypes, resetResourceTypes } = useResourceTypeFilter();

  // The patch is merged onto the latest state and then checked as a whole. Turning MY LOCATIONS
  // off with private chosen gives all at once, so turning it on again starts from all and not from
  // private.
  const change = (patch: Partial<Switches>) => setSwitches((current) => withPersonalType({ ...current, ...patch }));

  const reset = () => {
    setSwitches(storedSwitches());
    resetResourceTypes();
  };

  // All switches are written, even the ones disabled offline. Opened and applied offline, the two
  // location switches cannot have moved, so their stored values are simply written back.
  const apply = () => {
    applyResourceTypes();
    setAction('mapPreferences', {
      filterResourcesFavorite: switches.favorite,
      filterResourcesPersonal: switches.personal,
      filterResourcesPersonalType: switches.personalType,
      filterTrails: { gpx: switches.gpx },
    });
    navigation.popTo('Map', { tab: 1 });
  };

  // Hides rows only; the hidden types stay in the table, so the section's select-all control reads
  // and changes them too. The memo keeps the function's identity the same between renders.
  const shown = useMemo(() => (entry: ResourceTypeFilterEntry) => entry.visible, []);

  return (
    <FilterScreenFrame title="Filter Resources on Map" onReset={reset} onApply={apply}>
      <View style={styles.section}>
        <SwitchRow
          label="MY LOCATIONS"
          value={switches.personal}
          disabled={offlineMode}
          onPress={() => change({ personal: !switches.personal })}
        />
        {switches.personal
          ? PERSONAL_TYPES.map(([value, label]) => (
              <View key={value} style={styles.row} testID={`FilterPersonalType:${value}`}>
                <Text style={styles.rowLabel}>{label}</Text>
                <Checkbox
                  rounded
                  type="circle"
                  selected={switches.personalType === value}
                  onPress={() => change({ personalType: value })}
                />
              </View>
            ))
          : null}
        <SwitchRow
          label="SAVED LOCATIONS"
          value={switches.favorite}
          disabled={offlineMode}
          onPress={() => change({ favorite: !switches.favorite })}
        />
        <SwitchRow
          label="GPX INCLUDED TRAILS"
          value={switches.gpx}
          disabled={false}
          onPress={() => change({ gpx: !switches.gpx })}
        />
      </View>
      <FilterSection
        heading="RESOURCES"
        table={resourceTypes}
        shown={shown}
        lead={(entry) => <TypeIcon entry={entry} />}
        onToggle={(key) => setResourceTypes((current) => toggleEntry(current, key))}
        onToggleAll={() => setResourceTypes((current) => toggleAll(current))}
      />
    </FilterScreenFrame>
  );
}
