/*
 * Lets the member change which resource types serve as the map search's quick filters, working on
 * a draft held inside the component. The draft starts as a copy of searchResources, row presses
 * pass it through toggleQuickFilter, and nothing reaches the stored mapPreferences until APPLY
 * writes it and closes. Going back by the header arrow or the system's back request writes
 * nothing. The rules for which rows may be pressed and when a draft may be applied come from
 * quickFilters.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import ButtonText from '../ButtonText';
import CachedImage from '../CachedImage';
import Header from '../Header';
import ItemSeparator from '../ItemSeparator';
import { canApplyQuickFilters, quickFilterRowDisabled, toggleQuickFilter } from './quickFilters';
import ScrollView from '../ScrollView';
import Text from '../Text';

export interface QuickFilterType {
  label: string;
  /**
   * Null and absent are treated alike: the row hands null to CachedImage.
   */
  mobile_png_url?: string | null;
  /**
   * Only an explicit false hides the type; a type without this field is listed.
   */
  visible?: boolean;
  [field: string]: unknown;
}

export interface ModalMapSearchResourcesProps {
  visible: boolean;
  /**
   * Keyed by slug. The rows follow the key order of this object, and the slugs are what the draft
   * and the stored preference hold.
   */
  filterResources: Readonly<Record<string, QuickFilterType>>;
  searchResources: readonly string[];
  onClose: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.gray, flex: 1 },
    heading: { ...themeStyle.rowAlignedBetween, paddingHorizontal: scale(20), paddingVertical: scale(16) },
    headingText: themeStyle.textPrimaryBold16,
    row: { ...themeStyle.rowAligned, paddingHorizontal: scale(20), paddingVertical: scale(12) },
    chosen: { backgroundColor: themeStyle.backgroundItemSelected },
    disabled: { opacity: 0.4 },
    label: { ...themeStyle.textPrimaryMedium14, marginLeft: scale(12) },
    apply: { margin: scale(20) },
  });
});

// The four resource types the map search offers as quick filters, in the order the member picks them.
export default function ModalMapSearchResources({
  visible,
  filterResources,
  searchResources,
  onClose,
}: ModalMapSearchResourcesProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The initializer runs at mount only, so searchResources that change later reach the draft
  // through RESET. The copy keeps the draft apart from the readonly prop.
  const [chosen, setChosen] = useState<string[]>(() => [...searchResources]);

  // Writes the whole draft as the new searchResources, in draft order, and only then tells the
  // owner to close.
  const apply = () => {
    setAction('mapPreferences', { searchResources: chosen });
    onClose();
  };

  return (
    <Modal animationType="fade" onRequestClose={onClose} statusBarTranslucent transparent visible={visible}>
      <View style={styles.screen} testID="ModalMapSearchResources">
        <Header
          leftIcon="back"
          leftIconPress={onClose}
          rightComponent={<ButtonText onPress={() => setChosen([...searchResources])} text="RESET" />}
          title="Filter Resources on Map"
        />
        <View style={styles.heading}>
          <Text style={styles.headingText}>CHOOSE 4 RESOURCES</Text>
          <ButtonText disabled={chosen.length === 0} onPress={() => setChosen([])} text="DE-SELECT ALL" />
        </View>
        <ItemSeparator />
        <ScrollView>
          {Object.keys(filterResources)
            .filter((slug) => filterResources[slug].visible !== false)
            .map((slug) => {
              const type = filterResources[slug];
              const isChosen = chosen.includes(slug);
              // Computed from the current draft on each render, so a press on one row can enable
              // or disable others. The same value drives the press handling, the accessibility
              // state and the dimmed look.
              const disabled = quickFilterRowDisabled(chosen, slug);
              return (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: isChosen, disabled }}
                  disabled={disabled}
                  key={slug}
                  onPress={() => setChosen((was) => toggleQuickFilter(was, slug))}
                  style={[styles.row, isChosen && styles.chosen, disabled && styles.disabled]}
                  testID={`ModalMapSearchResources#${slug}`}
                >
                  <CachedImage
                    height={themeStyle.scale(24)}
                    source={type.mobile_png_url ?? null}
                    width={themeStyle.scale(24)}
                  />
                  <Text style={styles.label}>{type.label}</Text>
                </Pressable>
              );
            })}
        </ScrollView>
        <Button disabled={!canApplyQuickFilters(chosen)} onPress={apply} style={styles.apply} text="APPLY" />
      </View>
    </Modal>
  );
}
