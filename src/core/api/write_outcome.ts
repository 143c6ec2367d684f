// A write ends done, failed or unknown. Unknown is a 2xx reply that cannot be read (a captive
// portal's page, a list, plain text) or no reply within the time limit: the server may have done
// the work, so the app neither claims success nor invites a blind second try.
import { isApiError, type ApiErrorKind } from './api_error';
import { UnreadableReplyError } from './replies';

const TIME_OUTS: ReadonlySet<ApiErrorKind> = new Set(['connectTimeout', 'sendTimeout', 'receiveTimeout']);

/** True for a failure after which a write may still have happened. A read that timed out is no such failure. */
export function isUnknownOutcome(error: unknown): boolean {
  return (
    error instanceof UnreadableReplyError || (isApiError(error) && error.write && TIME_OUTS.has(error.kind))
  );
}

/**
 * The text after "Error: " of a write's unknown outcome: why it is unknown, then `check`, what the
 * user should look at before trying again.
 */
export function unknownOutcomeText(error: unknown, check: string): string {
  const why = isApiError(error)
    ? 'The server did not answer within 30 s'
    : "The server's reply could not be read";
  return `${why}, so it is not known whether this was done. ${check}`;
}
