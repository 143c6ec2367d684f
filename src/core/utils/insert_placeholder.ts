/** A selection in a text field: start and end, equal for a caret alone. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The limit of every message field that takes placeholders; the field refuses text beyond it. */
export const MESSAGE_BODY_LIMIT = 4000;

/**
 * The text with `placeholder` in place of `selection` (at the end when the field never had a
 * caret), and the caret right after it. Undefined when the result would pass `limit`: the
 * insertion is refused rather than the text being cut.
 */
export function insertPlaceholder(
  text: string,
  selection: TextSelection | undefined,
  placeholder: string,
  limit = MESSAGE_BODY_LIMIT,
): { text: string; caret: number } | undefined {
  const clamp = (n: number) => Math.min(Math.max(0, n), text.length);
  const a = clamp(selection?.start ?? text.length);
  const b = clamp(selection?.end ?? text.length);
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  const next = text.slice(0, start) + placeholder + text.slice(end);
  if (next.length > limit) return undefined;
  return { text: next, caret: start + placeholder.length };
}
