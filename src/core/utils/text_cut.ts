// Cutting texts by length without splitting a character that takes two UTF-16 units (a
// surrogate pair, such as most emoji): a cut that would fall inside a pair falls before it.

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** At most `max` UTF-16 units of the text from its start, ending before a pair that `max` would split. */
export function cutText(text: string, max: number): string {
  const limit = Math.max(0, Math.floor(max));
  if (text.length <= limit) return text;
  const end =
    limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) && isLowSurrogate(text.charCodeAt(limit))
      ? limit - 1
      : limit;
  return text.slice(0, end);
}

/**
 * The characters a reader sees (grapheme clusters: "👨‍👩‍👧", "é" written as e and its accent, a flag).
 * Made on first use: building a segmenter loads the engine's character data, which a start that
 * never cuts a field should not wait for.
 */
let graphemes: Intl.Segmenter | undefined;

/**
 * At most `max` UTF-16 units of the text from its start, ending after the last whole character
 * that fits: never inside a surrogate pair, a joined emoji or a letter with its marks (a field's
 * limit, such as the 11 units of a sender ID).
 */
export function withinLength(text: string, max: number): string {
  const limit = Math.max(0, Math.floor(max));
  if (text.length <= limit) {
    // A first half of a pair with nothing after it is no character (a cut pasted text).
    return text.length > 0 && isHighSurrogate(text.charCodeAt(text.length - 1)) ? text.slice(0, -1) : text;
  }
  let end = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > limit) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** The text whole when it has at most `max` units, else its cut start followed by `suffix`. */
export function cutWithEllipsis(text: string, max: number, suffix = '...'): string {
  return text.length <= max ? text : cutText(text, max) + suffix;
}

/** The first whole character of the text (both units of a pair); "" for an empty text. */
export function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** An avatar's letter: the first whole character of the name in upper case, "?" when there is none. */
export function initialOf(name: string | undefined): string {
  const first = firstCharacter(name ?? '');
  return first === '' ? '?' : first.toUpperCase();
}

/** The text with its first whole character in upper case and the rest unchanged ("" stays ""). */
export function capitalizeFirst(text: string): string {
  const first = firstCharacter(text);
  return first.toUpperCase() + text.slice(first.length);
}
