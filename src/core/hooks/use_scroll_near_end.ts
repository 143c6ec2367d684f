import { useEffect } from 'react';

/**
 * Runs `onNear` on every scroll of the page that brings its bottom within `margin` px of the end
 * (position ≥ maximum − margin), while `enabled` (a page under another one must pass false: the
 * window's scroll is then the other page's).
 */
export function useScrollNearEnd(enabled: boolean, onNear: () => void, margin = 200): void {
  useEffect(() => {
    if (!enabled) return;
    const onScroll = () => {
      const max = document.documentElement.scrollHeight - window.innerHeight;
      if (window.scrollY >= max - margin) onNear();
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [enabled, onNear, margin]);
}
