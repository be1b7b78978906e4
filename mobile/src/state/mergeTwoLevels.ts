// The restore's merge, two levels deep: a stored slice that is a record is merged into the slice's
// current value, anything else replaces it, and a slice the reducers changed meanwhile is left alone.
// The same rule as redux-persist's autoMergeLevel2, written with native spreads: its compiled form
// defines every property one by one, which costs more than the rest of the merge.
function isPlainEnoughObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function mergeTwoLevels<State extends object>(
  inboundState: unknown,
  originalState: State,
  reducedState: State,
): State {
  const next: Record<string, unknown> = { ...(reducedState as Record<string, unknown>) };
  if (!isPlainEnoughObject(inboundState)) return next as State;
  const original = originalState as Record<string, unknown>;
  const reduced = reducedState as Record<string, unknown>;
  for (const key of Object.keys(inboundState)) {
    if (key === '_persist') continue;
    if (original[key] !== reduced[key]) continue;
    const current = reduced[key];
    next[key] = isPlainEnoughObject(current)
      ? { ...(next[key] as Record<string, unknown>), ...(inboundState[key] as Record<string, unknown>) }
      : inboundState[key];
  }
  return next as State;
}
