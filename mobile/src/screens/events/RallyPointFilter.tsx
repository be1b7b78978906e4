/*
 * Edits a working copy of the list filters, kept in local state, and writes it to the
 * rallyPointPreferences slice only on apply. The copy is built once, when the available regions,
 * types and difficulties arrive from the API, by combining them with the stored preferences.
 * Toggles, the select-all actions and RESET each replace that copy with a new one, and the
 * checkboxes are drawn from it. Leaving by the back arrow drops the copy and so leaves the stored
 * filters as they were.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import Button from '../../components/Button';
import Checkbox from '../../components/Checkbox';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import { names } from '../../config/branding';
import { goBackOrUp } from '../../navigation/goBackOrUp';
import type { AppNavigation } from '../../navigation/routes';
import { logError } from '../../reporting/logging';
import { getState, setAction, type FilterEntry } from '../../state';
import type { RegionGroup } from '../../state/slices/rallyPointPreferences';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import {
  allSelected,
  buildWorkingCopy,
  REGION_GROUPS,
  resetWorkingCopy,
  selectAll,
  selectAllRegions,
  type FilterChoice,
} from './eventFilter';

/**
 * Stands in until the API replies. The cast hides that no region group exists yet, so code reading
 * filterRegions has to allow for a missing group, as the filter over REGION_GROUPS does when the
 * rows are drawn.
 */
const EMPTY: FilterChoice = {
  filterRegions: {} as Record<RegionGroup, FilterEntry[]>,
  filterType: {},
  filterDifficulty: {},
};

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeStyle.lightBg },
    body: { padding: scale(16), paddingBottom: scale(40) },
    sectionRow: { ...themeStyle.rowAlignedBetween, marginTop: scale(16), paddingVertical: scale(8) },
    section: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    action: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
    row: { ...themeStyle.rowAlignedBetween, paddingVertical: scale(8) },
    indented: { paddingLeft: scale(24) },
    label: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    bar: { backgroundColor: themeStyle.white, padding: scale(16) },
    reset: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 14 }),
  });
});

// Narrows the main event list by region, type and difficulty; only "APPLY FILTERS" stores the choice.
export default function RallyPointFilter() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  // Holds the pending choice. It isn't subscribed to the slice, so a change to the stored
  // preferences while the screen is open doesn't overwrite what the member has ticked.
  const [working, setWorking] = useState<FilterChoice>(EMPTY);
  const [regionsOpen, setRegionsOpen] = useState(false);
  // Records which groups are unfolded, apart from the selection. A missing entry means closed, and
  // closing a group keeps its ticks because those live in the working copy.
  const [openGroups, setOpenGroups] = useState<Partial<Record<RegionGroup, boolean>>>({});

  // Runs once per mount. The live flag keeps a late reply from setting state after the screen has
  // gone, and a failed request leaves the empty copy in place, so the sections show their titles
  // without options.
  useEffect(() => {
    let live = true;
    API.getRallyPointCreateDetails()
      .then((reply) => {
        // The preferences are read when the reply arrives, not when the request starts, so the
        // copy begins from the latest stored choice.
        if (live) setWorking(buildWorkingCopy(reply ?? {}, getState().rallyPointPreferences));
      })
      .catch((error: unknown) => {
        logError(error, { context: 'RallyPointFilter' });
        setAction('toast', { text: `Unable to fetch ${names.event.toLowerCase()} information` });
      });
    return () => {
      live = false;
    };
  }, []);

  // Joins the groups into one list so that "All regions" reflects them together: with groups of
  // three and two entries, five are checked.
  const regions = Object.values(working.filterRegions).flat();
  const regionsAll = allSelected(regions);

  // Copies the objects on the way to the changed entry and leaves the other groups as they are, so
  // the previous state is never altered in place. The group must exist in the copy, which holds
  // because its rows are drawn only then. Ids are matched strictly, so pass the entry's own id
  // without converting it.
  const toggleRegion = (group: RegionGroup, id: unknown) =>
    setWorking((current) => ({
      ...current,
      filterRegions: {
        ...current.filterRegions,
        [group]: current.filterRegions[group].map((entry) =>
          entry.id === id ? { ...entry, selected: !entry.selected } : entry,
        ),
      },
    }));

  // One toggle serves both sections because types and difficulties are objects keyed by option,
  // unlike regions, which are arrays. The key must already exist, since its entry is read to
  // invert selected; the sibling entries keep their identity.
  const toggleKeyed = (field: 'filterType' | 'filterDifficulty', key: string) =>
    setWorking((current) => ({
      ...current,
      [field]: { ...current[field], [key]: { ...current[field][key], selected: !current[field][key].selected } },
    }));

  // Sends the three parts in one action, so subscribers don't see a new region choice beside an
  // old type choice, and stores them before leaving so the screen underneath can already read
  // them.
  const onApply = () => {
    setAction('rallyPointPreferences', {
      filterDifficulty: working.filterDifficulty,
      filterType: working.filterType,
      filterRegions: working.filterRegions,
    });
    goBackOrUp(navigation, 'RallyPointFilter', true);
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, and React would remount its checkboxes after each tap.
  const keyedSection = (field: 'filterType' | 'filterDifficulty', title: string) => {
    const entries = working[field];
    // Decides both the label and the effect of the button. With two of three options ticked it is
    // false, so the button reads SELECT ALL and ticks the third; with three of three it reads
    // DE-SELECT ALL and clears them.
    const every = allSelected(Object.values(entries));
    return (
      <View testID={`RallyPointFilter:${field}`}>
        <View style={styles.sectionRow}>
          <Text style={styles.section}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setWorking((current) => ({ ...current, [field]: selectAll(current[field], !every) }))}
          >
            <Text style={styles.action}>{every ? 'DE-SELECT ALL' : 'SELECT ALL'}</Text>
          </Pressable>
        </View>
        {Object.entries(entries).map(([key, entry]) => (
          <Checkbox
            containerStyle={styles.row}
            key={key}
            onPress={() => toggleKeyed(field, key)}
            rounded
            selected={entry.selected}
            text={entry.label}
          />
        ))}
      </View>
    );
  };

  // RESET reworks the local copy with the stored preferences at hand but doesn't write to them, so
  // it too takes effect only after APPLY FILTERS. In the region list a group's own checkbox shows
  // whether the group is unfolded, not whether its regions are selected; the indented rows carry
  // the selection.
  return (
    <View style={styles.screen} testID="RallyPointFilter">
      <Header
        leftIcon="back"
        rightComponent={
          <Pressable
            accessibilityRole="button"
            onPress={() => setWorking((current) => resetWorkingCopy(current, getState().rallyPointPreferences))}
          >
            <Text style={styles.reset}>RESET</Text>
          </Pressable>
        }
        title={`${names.event}s Filter`}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          accessibilityLabel={regionsOpen ? 'Close regions' : 'Open regions'}
          accessibilityRole="button"
          onPress={() => setRegionsOpen((open) => !open)}
          style={styles.sectionRow}
        >
          <Text style={styles.section}>REGION</Text>
          <Icon name={regionsOpen ? 'up-dir' : 'down-dir'} size={themeStyle.scale(16)} />
        </Pressable>
        {regionsOpen ? (
          <View testID="RallyPointFilter:regions">
            <Checkbox
              containerStyle={styles.row}
              onPress={() =>
                setWorking((current) => ({
                  ...current,
                  filterRegions: selectAllRegions(current.filterRegions, !regionsAll),
                }))
              }
              rounded
              selected={regionsAll}
              text="All regions"
            />
            {REGION_GROUPS.filter((group) => working.filterRegions[group]).map((group) => (
              <View key={group}>
                <Checkbox
                  containerStyle={styles.row}
                  onPress={() => setOpenGroups((open) => ({ ...open, [group]: !open[group] }))}
                  rounded
                  selected={openGroups[group] === true}
                  text={group}
                  type="plus"
                />
                {openGroups[group]
                  ? working.filterRegions[group].map((entry) => (
                      <Checkbox
                        containerStyle={[styles.row, styles.indented]}
                        key={String(entry.id)}
                        onPress={() => toggleRegion(group, entry.id)}
                        rounded
                        selected={entry.selected}
                        text={entry.label}
                      />
                    ))
                  : null}
              </View>
            ))}
          </View>
        ) : null}
        {keyedSection('filterType', `${names.event.toUpperCase()} TYPE`)}
        {keyedSection('filterDifficulty', 'DIFFICULTY')}
      </ScrollView>
      <View style={styles.bar}>
        <Button onPress={onApply} text="APPLY FILTERS" />
      </View>
    </View>
  );
}
