export const appName = {
  // The registry name under which the root component is registered.
  name: 'WayvaleTrek',
  displayName: 'WayvaleTrek',
} as const;
