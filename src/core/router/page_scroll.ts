import { useLayoutEffect, useRef } from 'react';
import { scrollWindowTo } from '../utils/window_scroll';
import type { Router, StackEntry } from './navigator';

/**
 * Each page of the stack keeps its own offset of the one window scroll: a page shown for the first
 * time opens at its top, and a page uncovered again shows the offset it had. The offset of the
 * page on top is taken the moment the stack changes, before the new top is drawn (the router tells
 * its listeners at once; the view is drawn later), while the window still shows that page.
 */
export function usePageScroll(router: Router, top: StackEntry | undefined): void {
  const offsets = useRef(new Map<number, number>());

  useLayoutEffect(() => {
    let shown = router.top.key;
    return router.subscribe(() => {
      const next = router.top.key;
      if (next === shown) return;
      const kept = new Map<number, number>();
      for (const { key } of router.stack) {
        const offset = key === shown ? window.scrollY : offsets.current.get(key);
        if (offset !== undefined) kept.set(key, offset);
      }
      offsets.current = kept;
      shown = next;
    });
  }, [router]);

  useLayoutEffect(() => {
    if (top) scrollWindowTo(offsets.current.get(top.key) ?? 0);
  }, [top]);
}
