/*
 * Shows a sheet where a member picks a base location and turns their place on the member map on or
 * off. Neither value is held here: both come in as props, and each change leaves at once through
 * setLocation or toggleMemberMap, so closing the sheet has nothing to save or undo. What the
 * component keeps itself is scroll bookkeeping in refs: the picker reports where its field lies,
 * and focusing that field scrolls to it after a short wait.
 */
import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cleanAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import Icon from '../Icon';
import MapLocationPicker from './MapLocationPicker';
import type { LocationValue } from './baseLocation';
import { useMemberAvatarPoint } from './MemberAvatarPin';
import ModalSlide from '../ModalSlide';
import ScrollView from '../ScrollView';
import Switch from '../Switch';
import Text from '../Text';

export interface ModalMapBaseLocationProps {
  visible: boolean;
  location: LocationValue;
  setLocation: (location: LocationValue) => void;
  memberMap: boolean;
  toggleMemberMap: () => void;
  onClose: () => void;
}

export const BASE_LOCATION_INTRO =
  'This is your profile and Member Map location. It also determines what regional notifications and SOS alerts you receive.';
const FOCUS_SCROLL_MS = 300;
const FIELD_TOP_MARGIN = 100;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { paddingHorizontal: scale(20) },
    intro: { ...themeStyle.textPrimaryBook14, marginVertical: scale(16) },
    section: { marginTop: scale(20) },
    label: { ...themeStyle.textPrimaryBold12, marginBottom: scale(8) },
    row: { ...themeStyle.rowAlignedBetween, marginBottom: scale(20) },
    question: themeStyle.rowAligned,
    questionText: { ...themeStyle.textPrimaryBook14, marginRight: scale(6) },
  });
});

// The base location of the account and whether the member map shows it. The caller owns both values and
// sends them with its own form; every choice goes to it at once.
export default function ModalMapBaseLocation({
  visible,
  location,
  setLocation,
  memberMap,
  toggleMemberMap,
  onClose,
}: ModalMapBaseLocationProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // A ref rather than state, so a layout report stores its number without causing a render. It
  // stays 0 until the picker first reports.
  const fieldOffset = useRef(0);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Cancels a scroll that is still waiting when the component unmounts, so the timer does not
      // outlive the sheet.
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const onFieldFocus = () => {
    // A second focus within the 300 ms replaces the waiting scroll, so one scroll runs instead of
    // two.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      // Offset and scroll view are read when the timer fires, not when it is set, so a layout
      // reported during the wait still counts. With the field at 250 and a scaled margin of 100
      // the view scrolls to 150, leaving the field 100 below the top edge.
      scroll.current?.scrollTo({ y: fieldOffset.current - themeStyle.scale(FIELD_TOP_MARGIN), animated: true });
    }, FOCUS_SCROLL_MS);
  };

  const pointComponent = useMemberAvatarPoint();

  return (
    <ModalSlide onClose={onClose} showCloseButton title="Your Base Location" visible={visible}>
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        ref={scroll}
        style={styles.body}
        testID="ModalMapBaseLocation"
      >
        <Text style={styles.intro}>{BASE_LOCATION_INTRO}</Text>
        <MapLocationPicker
          accuracy="place"
          location={location}
          onEndEditing={() => scroll.current?.scrollToEnd({ animated: true })}
          onFocus={onFieldFocus}
          onLayout={(y) => (fieldOffset.current = y)}
          pointComponent={pointComponent}
          setLocation={setLocation}
        />
        <View style={styles.section}>
          <Text style={styles.label}>MEMBER MAP</Text>
          <View style={styles.row}>
            <View style={styles.question}>
              <Text style={styles.questionText}>Include on Member Map?</Text>
              <Pressable accessibilityLabel="About the member map" hitSlop={themeStyle.hitSlop}>
                <Icon color={themeStyle.textPrimary} name="infoOutline" size={themeStyle.scale(16)} />
              </Pressable>
            </View>
            <Switch onPress={toggleMemberMap} selected={memberMap} />
          </View>
        </View>
        <Button
          animated
          disabled={location.address === ''}
          onPress={() => {
            // The location is not passed on here, because setLocation already handed over each
            // choice. The button only clears the activeButton state and closes.
            cleanAction('activeButton');
            onClose();
          }}
          text="SET LOCATION"
        />
      </ScrollView>
    </ModalSlide>
  );
}
