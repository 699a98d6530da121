import { useCallback } from 'react';

import { getClients } from '@/api/operations';
import { showFailure, succeeded } from '@/requests/outcome';
import { useOwnRequest } from '@/requests/useOwnRequest';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/**
 * The stored client list and `fetchClients()`, which asks for it afresh under the busy overlay.
 * A failed fetch leaves the list as it last was; the banner says why it is not fresh.
 */
export function useClientList() {
  const dispatch = useAppDispatch();
  const clientsList = useAppSelector((state) => state.order.clientsList);
  const run = useOwnRequest();
  const fetchClients = useCallback(async () => {
    const outcome = await run(() => dispatch(getClients()));
    if (outcome && !succeeded(outcome)) showFailure(outcome);
  }, [dispatch, run]);
  return { clientsList, fetchClients };
}
