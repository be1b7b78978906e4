import { useNavigation } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { names } from '../../config/branding';
import type { AppNavigation, DrawerParamList } from '../../navigation/routes';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import ModalSlideSimple from '../ModalSlideSimple';
import Text from '../Text';

export const ADVISORY_TEXT =
  'Please check and follow all local, Regional and National mandates on gatherings in your area before creating a ' +
  `${names.event} event or trip, and consider the safety of yourself and others during this time. You may also use ` +
  'the "Online Meetup" option on this screen';

// What the wizard receives: the draft's picture, texts and id for an edit, nothing for a new event.
export function wizardParams(): DrawerParamList['RallyPointCreate'] {
  const draft = getState().createRallyPoint;
  if (!draft.isEdit) return { data: {}, update: false };
  return {
    data: {
      image: { uri: draft.featured_img },
      description: draft.description,
      title: draft.title,
      eventId: draft.eventId,
    },
    update: true,
  };
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { paddingBottom: scale(20) },
    heading: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 18 }),
    text: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
      marginVertical: scale(16),
      textAlign: 'justify',
    },
  });
});

// Several screens of one stack mount the advisory (the map's "+" under an event opened from the map):
// only the screen in front draws it, so one draft raises one advisory.
function useScreenInFront(navigation: AppNavigation): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof navigation.addListener !== 'function') return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isFocused?.() ?? true);
}

// The safety notice in front of the event wizard; every way out of it leads into the wizard.
export default function ModalAdvisory() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const visible = useAppSelector((state) => state.createRallyPoint.modalAdvisory);
  const inFront = useScreenInFront(navigation);

  if (!visible || !inFront) return null;

  const onContinue = () => {
    const params = wizardParams();
    setAction('createRallyPoint', { modalAdvisory: false });
    navigation.navigate('RallyPointCreate', params);
  };

  return (
    <ModalSlideSimple onClose={onContinue} visible>
      <View style={styles.body} testID="ModalAdvisory">
        <Text style={styles.heading}>Please be advised</Text>
        <Text style={styles.text}>{ADVISORY_TEXT}</Text>
        <Button onPress={onContinue} text="Continue" />
      </View>
    </ModalSlideSimple>
  );
}
