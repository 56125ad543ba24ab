import { useSubmit, type SubmitContext } from '../../hooks/useSubmit';

/**
 * An action of a staff screen that keeps no busy flag (a second tap sends again, as the screens
 * allow); the steps after its awaits are skipped once the screen has closed.
 */
export function useStaffAction<A extends unknown[]>(
  action: (ctx: SubmitContext, ...args: A) => Promise<void>,
): (...args: A) => void {
  const { run } = useSubmit(action, { exclusive: false, captureError: false });
  return (...args: A) => void run(...args);
}
