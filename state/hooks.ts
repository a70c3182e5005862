import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './types';

/** The store's dispatch, typed with what the middleware makes of pending results and thunks. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** A selector over the whole typed state. */
export const useAppSelector = useSelector.withTypes<RootState>();
