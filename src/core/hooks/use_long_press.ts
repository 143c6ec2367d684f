import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger must rest on an element before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** How far (px) the finger may move before the press becomes a scroll. */
const SLOP = 10;

/**
 * Long press on an element: a touch held still for LONG_PRESS_MS, or the context menu (a mouse's
 * right button, a long press where the browser reports one). The click that ends a long press is
 * swallowed, so that the element's tap does not run too. Undefined `onLongPress` gives no handlers.
 */
export function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  if (!onLongPress) return {};

  const fire = () => {
    cancel();
    fired.current = true;
    onLongPress();
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      fired.current = false;
      if (event.pointerType !== 'touch') return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const at = start.current;
      if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // The browser's own long-press report comes after ours: one press counts once.
      if (!fired.current) fire();
    },
    onClickCapture: (event: MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
