/*
 * The screen edits its own copy of the stored member filter, so toggles change nothing on the map
 * until they are applied. Applying writes the copy to the store and returns to the map on tab 0,
 * while resetting reads the stored table again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { MapStackParamList } from '../../navigation/routes';
import { getState, setAction } from '../../state';
import { FilterScreenFrame, FilterSection } from './FilterScreenFrame';
import { toggleAll, toggleEntry } from './filterRules';

/**
 * Kept as a function so that the first render and a later reset each read the store at that
 * moment.
 */
const storedMembers = () => getState().mapPreferences.filterMembers;

// Which member pins the members tab shows; written only on APPLY FILTERS.
export default function MapMemberFilter() {
  const navigation = useNavigation<NativeStackNavigationProp<MapStackParamList>>();
  const [members, setMembers] = useState(storedMembers);

  const apply = () => {
    setAction('mapPreferences', { filterMembers: members });
    navigation.popTo('Map', { tab: 0 });
  };

  return (
    <FilterScreenFrame title="Filter Members on Map" onReset={() => setMembers(storedMembers())} onApply={apply}>
      <FilterSection
        heading="MEMBERS"
        table={members}
        onToggle={(key) => setMembers((current) => toggleEntry(current, key))}
        onToggleAll={() => setMembers((current) => toggleAll(current))}
      />
    </FilterScreenFrame>
  );
}
