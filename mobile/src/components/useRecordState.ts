import { useCallback, useState } from 'react';

// State of a list row that belongs to the record it shows. A recycling list hands a row to another
// record as the member scrolls: the row then starts from that record's own value, and a late answer
// for the record it showed before (a toggle's reply) no longer changes what it shows.
export function useRecordState<Value>(
  record: unknown,
  initial: () => Value,
): [Value, (record: unknown, value: Value) => void] {
  const [state, setState] = useState(() => ({ record, value: initial() }));
  let current = state;
  if (state.record !== record) {
    current = { record, value: initial() };
    setState(current);
  }
  const set = useCallback((owner: unknown, value: Value) => {
    setState((held) => (held.record === owner ? { record: owner, value } : held));
  }, []);
  return [current.value, set];
}
