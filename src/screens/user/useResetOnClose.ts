import { useEffect } from 'react';

import { type AppThunk, useAppDispatch } from '../../store';

/**
 * Ends an account sheet's step when the sheet closes (its content unmounts then), so that the
 * next opening starts over at the first step, never busy and without an old error.
 */
export function useResetOnClose(reset: () => AppThunk): void {
  const dispatch = useAppDispatch();
  useEffect(
    () => () => {
      dispatch(reset());
    },
    [dispatch, reset],
  );
}
