// The browser's error client, in a chunk of its own (a module apart, so that tests can stand in for it).
export const loadRollbar = () => import('rollbar');
