// Mocks for native modules that have no JavaScript fallback under Jest.
import './test/setupNativeMocks';
