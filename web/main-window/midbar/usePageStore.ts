// The window's store as the midbar's handlers use it: its dispatch and a reader of the current state.
import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { type PageDispatch, type RootState } from '../../core/store';

export interface StoreAccess {
  dispatch: PageDispatch;
  getState: () => RootState;
}

export function usePageStore(): StoreAccess {
  const dispatch = useDispatch<PageDispatch>();
  const store = useStore<RootState>();
  return useMemo(() => ({ dispatch, getState: store.getState }), [dispatch, store]);
}
