import { createStore } from 'redux';

// Placeholder store until the slices land.
export const store = createStore((state: Record<string, unknown> = {}) => state);
