import { useCallback } from 'react';
import { isUnknownOutcome, unknownOutcomeText } from '../api/write_outcome';
import { useSnackbars } from '../app_scope';
import type { SnackbarNotifier } from '../providers/snackbar_provider';
import { useMounted } from '../router/page_context';

/** What a write screen does when the outcome of its write is unknown. */
export interface UnknownOutcome {
  /** What to look at before trying again ("Check the sent messages before sending again."). */
  readonly check: string;
  /** Reloads what the screen shows, so that it shows what the server did. */
  readonly reload?: () => unknown;
}

// Long enough to read what to check.
const UNKNOWN_MS = 8000;

/**
 * The failure report of a write: an unknown outcome says so and what to check, and reloads the
 * screen's data; any other failure is "Error: " + its text, or goes to `failed` when given.
 */
export function showWriteFailure(
  snackbars: SnackbarNotifier,
  error: unknown,
  { check, reload }: UnknownOutcome,
  failed: (error: unknown) => void = (e) => snackbars.showError(e),
): void {
  if (!isUnknownOutcome(error)) {
    failed(error);
    return;
  }
  snackbars.show(`Error: ${unknownOutcomeText(error, check)}`, { durationMs: UNKNOWN_MS });
  void reload?.();
}

/** `showWriteFailure` for a screen: nothing happens once the screen has closed. */
export function useWriteFailure(): (error: unknown, unknown: UnknownOutcome) => void {
  const snackbars = useSnackbars();
  const mounted = useMounted();
  return useCallback(
    (error, unknown) => {
      if (mounted()) showWriteFailure(snackbars, error, unknown);
    },
    [mounted, snackbars],
  );
}
