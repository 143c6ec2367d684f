import type { MatcherFunction } from '@testing-library/react';

/**
 * Finds a line by its whole text, also when its server values sit in `bdi` elements of their own
 * ("Sent: <bdi>Mar 5</bdi>"): the element whose text is `text` and that holds text of its own.
 */
export function textLine(text: string | RegExp): MatcherFunction {
  return (_content, element) => {
    if (!element) return false;
    // Spaces as the default matcher reads them: trimmed, and each run as one.
    const whole = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
    const matches = typeof text === 'string' ? whole === text : text.test(whole);
    const ownText = [...element.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    return matches && ownText;
  };
}
