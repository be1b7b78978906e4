/*
 * Ties a pressable field to a selection sheet through one piece of local state, whether the sheet
 * is open. The chosen value isn't held here: onSelect passes it straight to the caller, which has
 * to hand it back as value before the field and the sheet show it.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import InputButton from './InputButton';
import ModalSelector from './ModalSelector';
import type { WheelValue } from './SelectorWheel';

export interface InputSelectorProps<Value extends WheelValue> {
  /**
   * Null, undefined and '' are all accepted, so a caller can start without a choice.
   */
  value?: Value | '' | null;
  options: readonly Value[];
  onSelect: (value: Value) => void;
  placeholderText?: string;
  modalTitle?: string;
  error?: boolean | string;
  buttonStyle?: StyleProp<ViewStyle>;
}

// A field that opens the wheel sheet and reports the choice set there.
export default function InputSelector<Value extends WheelValue>({
  value,
  options,
  onSelect,
  placeholderText = 'Select',
  modalTitle = 'Select One',
  error,
  buttonStyle,
}: InputSelectorProps<Value>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <InputButton
        containerStyle={buttonStyle}
        error={error}
        onPress={() => setOpen(true)}
        placeholderText={placeholderText}
        value={value}
      />
      <ModalSelector
        data={options}
        onClose={() => setOpen(false)}
        onSelect={onSelect}
        title={modalTitle}
        value={value}
        visible={open}
      />
    </>
  );
}
