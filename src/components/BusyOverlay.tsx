import { useAppSelector } from '@/state/hooks';

import { Spinner } from './Spinner';

/**
 * The spinner while the busy flag is raised, or while `waiting` holds. The one component that
 * reads the flag, so raising or lowering it redraws nothing else of the screen.
 */
export function BusyOverlay({ waiting = false }: { waiting?: boolean }) {
  const isLoading = useAppSelector((state) => state.order.isLoading);
  return isLoading || waiting ? <Spinner /> : null;
}
