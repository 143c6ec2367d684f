import { useSnackbars } from '../../../core/app_scope';
import { useBusyAction } from '../../../core/hooks/use_busy_action';
import { useMounted } from '../../../core/router/page_context';

/**
 * The busy flag of a send: one send at a time, and any failure ends in the "Error: " snack bar
 * while the screen is still shown. `work` gets the screen's `mounted` check for its own steps
 * after an await.
 */
export function useSendAction() {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const action = useBusyAction();

  const run = (work: (mounted: () => boolean) => Promise<void>): Promise<void> =>
    action.run(async () => {
      try {
        await work(mounted);
      } catch (error) {
        if (mounted()) snackbars.showError(error);
      }
    });

  return { busy: action.busy, run };
}
