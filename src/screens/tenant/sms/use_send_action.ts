import { useRef, useState } from 'react';
import { useSnackbars } from '../../../core/app_scope';
import { useMounted } from '../../../core/router/page_context';

/**
 * The busy flag of a send: one send at a time, any failure ends in the "Error: " snack bar, and
 * the flag is cleared at the end; each only while the screen is still shown. `work` gets the
 * screen's `mounted` check for its own steps after an await.
 */
export function useSendAction() {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // The keyboard's submit reaches the handler too, so the flag is also checked here.
  const running = useRef(false);

  const run = async (work: (mounted: () => boolean) => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work(mounted);
    } catch (error) {
      if (mounted()) snackbars.showError(error);
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return { busy, run };
}
