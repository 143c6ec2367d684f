import type { Router } from './navigator';

/** The open layer on top (dialog, sheet, drawer, menu: every toolkit modal), if any. */
export function topLayer(doc: Document = document): HTMLElement | undefined {
  const open = doc.querySelectorAll<HTMLElement>('.MuiModal-root:not(.MuiModal-hidden)');
  return open[open.length - 1];
}

export type BackOutcome = 'closed' | 'popped' | 'leave';

/**
 * The back key's one rule, on every platform: close the open layer on top, else pop the top page,
 * else leave the app (the caller's part). A layer is closed as its own Escape key closes it, so a
 * dialog that cannot be dismissed stays, and nothing under it moves.
 */
export function handleBackKey(router: Router, doc: Document = document): BackOutcome {
  const layer = topLayer(doc);
  if (layer) {
    layer.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    return 'closed';
  }
  if (router.canPop) {
    router.pop();
    return 'popped';
  }
  return 'leave';
}
