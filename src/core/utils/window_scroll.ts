// The whole page scrolls (the app bar and bottom bar stick to the window), so a page or tab shown
// again is put back at its offset by moving the window. Such a move is the app's, not the user's:
// what reacts to the user's scrolling (a list loading more near its end) must let it pass.

let appScroll = false;
let frame: number | undefined;

/** Moves the window to `top` as the app's own scroll. */
export function scrollWindowTo(top: number): void {
  window.scrollTo({ top, behavior: 'instant' });
  appScroll = true;
  if (frame !== undefined) cancelAnimationFrame(frame);
  // The scroll event of this move (and of any clamp the new layout made) is sent with the next
  // frame, before that frame's animation callbacks: until then, scroll events are the app's.
  frame = requestAnimationFrame(() => {
    appScroll = false;
    frame = undefined;
  });
}

/** True while the scroll events now coming are the app's own move of the window. */
export function isAppScroll(): boolean {
  return appScroll;
}
