import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../router/page_context';

/**
 * One busy flag per action: `run` starts the work only when none is running (the keyboard's
 * submit reaches the handler too, so a ref guards it, not only the disabled button), shows `busy`
 * while it runs, and clears it at the end while the component is still mounted. Failures are the
 * caller's to handle inside `work`; one that escapes is passed on.
 */
export function useBusyAction() {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const runningRef = useRef(false);

  const running = useCallback(() => runningRef.current, []);

  const run = useCallback(
    async (work: () => Promise<void>): Promise<void> => {
      if (runningRef.current) return;
      runningRef.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        runningRef.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, running, run };
}
