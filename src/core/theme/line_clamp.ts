/**
 * A text cut after `lines` lines with an ellipsis: an outsized server text (a heading of 100 KB)
 * keeps the controls under it on the screen. The whole text stays in the page for assistive tools.
 */
export function lineClamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

/** How many lines a heading inside a page may take. */
export const HEADING_LINES = 3;
