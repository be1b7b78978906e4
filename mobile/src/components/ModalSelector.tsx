import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import { isEmptyValue } from './InputButton';
import ModalBanner from './ModalBanner';
import SelectorWheel, { SelectorBands, type SelectorWheelHandle, type WheelValue } from './SelectorWheel';
import SheetButtons from './SheetButtons';
import Text from './Text';

// The sheet slides in first; then the wheel moves to the current choice.
export const SELECTOR_SCROLL_DELAY_MS = 500;

export interface ModalSelectorProps<Value extends WheelValue> {
  visible: boolean;
  title: string;
  description?: string;
  data: readonly Value[];
  value?: Value | '' | null;
  onSelect: (value: Value) => void;
  onClose: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    window: themeStyle.modal,
    dismissArea: { flex: 1 },
    sheet: themeStyle.modalContent,
    body: { paddingHorizontal: scale(20) },
    description: {
      ...themeStyle.textPrimaryBook14,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: scale(1),
      paddingVertical: scale(20),
    },
    wheel: { height: scale(210), marginVertical: scale(28) },
    wheelText: { color: themeStyle.textPrimary, fontFamily: themeStyle.forzaMedium, fontSize: scale(36) },
  });
});

// A slide-up sheet with a snapping wheel of choices; "SET" reports the choice in the middle row.
export default function ModalSelector<Value extends WheelValue>({
  visible,
  title,
  description,
  data: givenData,
  value,
  onSelect,
  onClose,
}: ModalSelectorProps<Value>) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Choices count by content: a caller that rebuilds the same list must not restart the wheel's scroll.
  const dataKey = JSON.stringify(givenData);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => givenData, [dataKey]);
  const hiddenWithoutValue = !visible && isEmptyValue(value) && data.length > 0;
  const [picked, setPicked] = useState<Value | '' | null | undefined>(() => (hiddenWithoutValue ? data[0] : value));
  const wheel = useRef<SelectorWheelHandle>(null);

  // A closed sheet without a value stands on the first choice, as its wheel will when it opens.
  const [seen, setSeen] = useState({ visible, value, data });
  if (seen.visible !== visible || seen.value !== value || seen.data !== data) {
    setSeen({ visible, value, data });
    if (hiddenWithoutValue) setPicked(data[0]);
  }

  useEffect(() => {
    if (!visible) return undefined;
    Keyboard.dismiss();
    const timer = setTimeout(() => {
      const index = data.findIndex((choice) => choice === value);
      if (index < 0) return;
      // The wheel shows the value in the middle, so "SET" gives it even where a scroll reports no rest.
      setPicked(data[index]);
      wheel.current?.scrollToIndex(index, true);
    }, SELECTOR_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, value, data]);

  const cancel = () => {
    setPicked(value);
    onClose();
  };

  const set = () => {
    // With no value the wheel stands on the first choice, also for a sheet that mounted open.
    const choice = isEmptyValue(picked) && data.length > 0 ? data[0] : picked;
    // An empty list with no value has nothing to pick.
    if (!isEmptyValue(choice)) onSelect(choice);
    onClose();
  };

  return (
    <Modal
      animationType="slide"
      onRequestClose={cancel}
      presentationStyle="overFullScreen"
      statusBarTranslucent
      transparent
      visible={visible}
    >
      {visible ? (
        <View style={styles.window}>
          <Pressable
            accessibilityLabel="Cancel"
            onPress={cancel}
            style={styles.dismissArea}
            testID="ModalSelector#dismiss"
          />
          <View style={styles.sheet}>
            <ModalBanner title={title} />
            <View style={styles.body}>
              {description ? <Text style={styles.description}>{description}</Text> : null}
              <View style={styles.wheel}>
                <SelectorWheel
                  data={data}
                  onRest={(choice) => setPicked(choice)}
                  ref={wheel}
                  testID="ModalSelector#wheel"
                  textStyle={styles.wheelText}
                />
                <SelectorBands />
              </View>
              <SheetButtons confirm={{ onPress: set, text: 'SET' }} onCancel={cancel} />
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}
