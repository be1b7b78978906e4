// The later screens' chunk, for the parts of the first download that call into it (a module of its
// own, so that a test can stand in for the fetch).
export const loadLaterScreens = () => import('./laterScreens');
