import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { Platform, type BlurEvent } from 'react-native';

import type TextInput from './TextInput';

// The platform field's handle, with the two ways for a screen to fill or clear the field.
export type FieldInstance = ComponentRef<typeof TextInput>;

export type InputHandle = FieldInstance & {
  onTextChanged: (text: string) => void;
  onResetInput: () => void;
};

export interface KeptTextOptions {
  defaultValue: string;
  format?: (text: string) => string;
  onChangeText?: (text: string, isBlank: boolean) => void;
  getInputRef?: (handle: InputHandle) => void;
  onFocus?: () => void;
  onEndEditing?: (text: string) => void;
  onSubmitEditing?: (text: string) => void;
  onBlur?: (event: BlurEvent) => void;
}

// The text a kit field keeps: every accepted text (formatted first) is reported, kept and shown. The
// field's handle gets `onTextChanged` (as if typed) and `onResetInput` (empty, not reported, unfocused),
// and is handed to the owner at first and whenever `getInputRef` or `onChangeText` changes.
export function useKeptText({
  defaultValue,
  format,
  onChangeText,
  getInputRef,
  onFocus,
  onEndEditing,
  onSubmitEditing,
  onBlur,
}: KeptTextOptions) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(defaultValue);
  // Read by the handle and the editing callbacks, which may run before the next render.
  const kept = useRef(defaultValue);
  const field = useRef<FieldInstance>(null);

  const latest = useRef({ format, onChangeText });
  useLayoutEffect(() => {
    latest.current = { format, onChangeText };
  });

  const keep = useCallback((next: string) => {
    kept.current = next;
    setText(next);
  }, []);

  const change = useCallback(
    (raw: string) => {
      const next = latest.current.format ? latest.current.format(raw) : raw;
      latest.current.onChangeText?.(next, raw.trim() === '');
      keep(next);
    },
    [keep],
  );

  useEffect(() => {
    const handle = field.current as InputHandle | null;
    if (!handle) return;
    handle.onTextChanged = change;
    handle.onResetInput = () => {
      keep('');
      setFocused(false);
    };
    getInputRef?.(handle);
    // A new change callback hands the handle over again, as callers expect.
  }, [getInputRef, onChangeText, change, keep]);

  const endEditing = () => {
    setFocused(false);
    onEndEditing?.(kept.current);
  };

  // The platform field's events: editing ends with the kept text, and submitting hands it over.
  const fieldEvents = {
    onChangeText: change,
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    // The web field has no end-of-editing event; losing the focus is the end there.
    ...(Platform.OS === 'web'
      ? {
          onBlur: (event: BlurEvent) => {
            endEditing();
            onBlur?.(event);
          },
        }
      : { onBlur, onEndEditing: endEditing }),
    onSubmitEditing: () => onSubmitEditing?.(kept.current),
  };

  return { field, text, focused, fieldEvents };
}
