// A stand-in of src/platform/netinfo whose reachability the test sets: emitReachability(value).
export function reachabilityModule() {
  const listeners = new Set<(value: boolean | null) => void>();
  let latest: boolean | null = null;
  return {
    configureReachability: jest.fn(),
    addReachabilityListener: jest.fn((listener: (value: boolean | null) => void) => {
      // A new listener is not told the current value; it hears only later emits.
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
    fetchReachability: jest.fn(async () => latest),
    emitReachability(value: boolean | null) {
      // Set before the listeners run, so one that calls fetchReachability gets the new value.
      latest = value;
      listeners.forEach((listener) => listener(value));
    },
  };
}
