// Mocks for native modules that have no JavaScript fallback under Jest.
import './test/setupNativeMocks';

// The stand-in site dates its records from one fixed day under Jest, so dates in tests mean the same
// on every run (a site started by hand dates them from the moment it starts).
process.env.DEVSITE_NOW ??= '2026-03-01T00:00:00Z';
