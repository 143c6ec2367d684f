// The marks that turn the direction of the text after them: embeddings and overrides
// (U+202A-U+202E) and isolates (U+2066-U+2069). In a value that people compare by eye (a payment
// reference, a phone number), one of them can make "654321KJQ" read "QJK123456".
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** `text` without its direction controls, shown as its characters stand. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
