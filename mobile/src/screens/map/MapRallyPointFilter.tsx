/*
 * Lets the user choose which event types and difficulties the map draws, on working copies that
 * reach the store only when applied. The types live in this component's state, while the
 * difficulties and their reset and apply steps come from useDifficultiesFilter, so reset and apply
 * must each handle both halves. Toggles build new tables through the shared filter rules.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { names } from '../../config/branding';
import type { MapStackParamList } from '../../navigation/routes';
import { useDifficultiesFilter } from '../../services/map/useDifficultiesFilter';
import type { DifficultyFilterEntry } from '../../services/map/useDifficultiesFilter';
import { getState, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import { FilterScreenFrame, FilterSection } from './FilterScreenFrame';
import { toggleAll, toggleEntry } from './filterRules';

/**
 * Reads the store when called instead of subscribing, so a store change while the screen is open
 * does not overwrite unsaved choices. Reset calls it again to pick up the current stored table.
 */
const storedTypes = () => getState().mapPreferences.filterRallyPointType;

function DifficultyTag({ entry }: { entry: DifficultyFilterEntry }) {
  const { themeStyle } = useTheme();
  const { scale } = themeStyle;
  // Either colour of an entry may be missing: the tag then falls back to light gray, and the
  // letter keeps the colour of its base text style.
  const tag = {
    alignItems: 'center' as const,
    backgroundColor: typeof entry.tagColor === 'string' ? entry.tagColor : themeStyle.lightGray,
    borderRadius: 2,
    height: 15,
    justifyContent: 'center' as const,
    marginRight: scale(10),
    width: 15,
  };
  const letter = {
    ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 10 }),
    ...(typeof entry.textColor === 'string' ? { color: entry.textColor } : {}),
    lineHeight: 13,
  };
  return (
    <View style={StyleSheet.flatten(tag)}>
      <Text style={letter}>{entry.label.charAt(0)}</Text>
    </View>
  );
}

// Which events the events tab draws: by event type and by difficulty; written only on APPLY FILTERS.
export default function MapRallyPointFilter() {
  const navigation = useNavigation<NativeStackNavigationProp<MapStackParamList>>();
  const [types, setTypes] = useState(storedTypes);
  const { difficulty, setDifficulty, resetDifficulty, applyDifficulty } = useDifficultiesFilter();

  const reset = () => {
    setTypes(storedTypes());
    resetDifficulty();
  };

  const apply = () => {
    applyDifficulty();
    setAction('mapPreferences', { filterRallyPointType: types });
    // Goes back to the Map route already in the stack instead of pushing a second one; tab 2 is
    // the events tab.
    navigation.popTo('Map', { tab: 2 });
  };

  return (
    <FilterScreenFrame title={`Filter ${names.event}s on Map`} onReset={reset} onApply={apply}>
      <FilterSection
        heading={`${names.event.toUpperCase()} TYPE`}
        table={types}
        onToggle={(key) => setTypes((current) => toggleEntry(current, key))}
        onToggleAll={() => setTypes((current) => toggleAll(current))}
      />
      <FilterSection
        heading="DIFFICULTY"
        table={difficulty}
        lead={(entry) => <DifficultyTag entry={entry} />}
        onToggle={(key) => setDifficulty((current) => toggleEntry(current, key))}
        onToggleAll={() => setDifficulty((current) => toggleAll(current))}
      />
    </FilterScreenFrame>
  );
}
