/*
 * Binds react-redux's selector and dispatch hooks to this store's own state and dispatch types.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppStore, RootState } from './createAppStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
