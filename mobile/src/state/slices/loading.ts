import { booleanRule } from '../rules';

export type LoadingState = boolean;

export const initialLoading: LoadingState = false;

export const loading = booleanRule('loading');
