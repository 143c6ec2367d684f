// The mark that a reload was asked for by a page's "Retry": it rides on the current history entry,
// which a reload keeps, so the next start knows to open that page again rather than the home.
const RESUME_MARK = 'telvoResume';

function stateObject(): Record<string, unknown> | undefined {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : undefined;
}

/** Reloads the app (fetching its code anew) so that it comes back to the page shown now. */
export function reloadAtThisPage(): void {
  window.history.replaceState({ ...stateObject(), [RESUME_MARK]: true }, '');
  window.location.reload();
}

/** Whether this start follows such a reload; the mark is taken off, so it counts once. */
export function takeResumeMark(): boolean {
  const state = stateObject();
  if (!state || !(RESUME_MARK in state)) return false;
  const rest = Object.fromEntries(Object.entries(state).filter(([name]) => name !== RESUME_MARK));
  window.history.replaceState(Object.keys(rest).length > 0 ? rest : null, '');
  return true;
}
