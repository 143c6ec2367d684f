import { useEffect } from 'react';
import { isAppScroll } from '../utils/window_scroll';

/**
 * Runs `onNear` on every scroll of the user's that moves the page down to within `margin` px of its
 * end (position ≥ maximum − margin), while `enabled` (a page under another one must pass false: the
 * window's scroll is then the other page's). The app putting a page back at its offset does not
 * count, nor does the window moving up because the page got shorter.
 */
export function useScrollNearEnd(enabled: boolean, onNear: () => void, margin = 200): void {
  useEffect(() => {
    if (!enabled) return;
    let last = window.scrollY;
    const onScroll = () => {
      const position = window.scrollY;
      const down = position > last;
      last = position;
      if (!down || isAppScroll()) return;
      const max = document.documentElement.scrollHeight - window.innerHeight;
      if (position >= max - margin) onNear();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [enabled, onNear, margin]);
}
