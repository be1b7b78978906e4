import { useCallback, useLayoutEffect, useRef, useState } from 'react';

interface Held<Value> {
  record: unknown;
  // The record's own value the local one was set over.
  base: Value;
  value: Value;
}

// State of a list row that belongs to the record it shows. A recycling list hands a row to another
// record as the member scrolls: the row then shows that record's own value, and a late answer for the
// record it showed before (a toggle's reply) no longer changes what it shows. The value is worked out
// while rendering, so a recycled row is drawn in one pass; a local value gives way once the record's
// own value changes (the confirmed change written back, or a refresh).
export function useRecordState<Value>(
  record: unknown,
  initial: () => Value,
): [Value, (record: unknown, value: Value) => void] {
  const base = initial();
  const [held, setHeld] = useState<Held<Value> | null>(null);
  const shown = useRef({ record, base });
  // The record's own value has moved on: the local value is done with, and never comes back. A
  // recycled row only shows another record, and needs no second pass.
  if (held !== null && held.record === record && held.base !== base) setHeld(null);
  useLayoutEffect(() => {
    shown.current = { record, base };
  }, [record, base]);
  const set = useCallback((owner: unknown, value: Value) => {
    setHeld((current) => {
      if (owner === shown.current.record) return { record: owner, base: shown.current.base, value };
      return current !== null && current.record === owner ? { ...current, value } : current;
    });
  }, []);
  const value = held !== null && held.record === record && held.base === base ? held.value : base;
  return [value, set];
}
