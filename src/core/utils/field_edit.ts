// A field's edit put through a rule (digits only, a length limit) with the caret kept where the
// user typed. A controlled input whose value is set to anything but what the browser holds puts
// its caret at the end; these give the caret's place in the text the rule leaves.
import type { ChangeEvent } from 'react';
import { withinLength } from './text_cut';

/** A field's text and its caret (a UTF-16 offset). */
export interface FieldEdit {
  readonly text: string;
  readonly caret: number;
}

/**
 * The edit with what `keep` drops taken out (`keep` works character by character, as a filter
 * of digits does): the caret stays after what was kept of the text before it.
 */
export function filteredEdit(text: string, caret: number, keep: (text: string) => string): FieldEdit {
  return { text: keep(text), caret: keep(text.slice(0, caret)).length };
}

/**
 * The edit held to `max` UTF-16 units, as a length limit of the input would hold it but without
 * splitting a character: what was inserted before the caret keeps its whole characters that fit
 * (none when the field is full) and the rest of the text stays as it was. A text that is no edit
 * of `previous` around the caret is cut as a whole.
 */
export function limitedEdit(previous: string, text: string, caret: number, max: number): FieldEdit {
  if (text.length <= max) return { text, caret };
  const tail = text.slice(caret);
  if (!previous.endsWith(tail)) {
    const cut = withinLength(text, max);
    return { text: cut, caret: Math.min(caret, cut.length) };
  }
  // The inserted run starts where the text leaves what it had before.
  const startLimit = Math.min(caret, previous.length - tail.length);
  let start = 0;
  while (start < startLimit && previous[start] === text[start]) start++;
  const head = text.slice(0, start);
  const room = max - head.length - tail.length;
  const inserted = room > 0 ? withinLength(text.slice(start, caret), room) : '';
  const next = head + inserted + tail;
  if (next.length > max) return { text: withinLength(next, max), caret: Math.min(start, max) };
  return { text: next, caret: start + inserted.length };
}

/**
 * Hands the rule's text to `set` and, once the field shows it, puts the caret back where `rule`
 * says (only while the field still has the focus).
 */
export function changeKeepingCaret(
  event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>,
  rule: (text: string, caret: number) => FieldEdit,
  set: (text: string) => void,
): void {
  const input = event.target;
  const edit = rule(input.value, input.selectionStart ?? input.value.length);
  set(edit.text);
  // React writes the field's value when this handler returns; the caret follows right after.
  queueMicrotask(() => {
    if (document.activeElement === input) input.setSelectionRange(edit.caret, edit.caret);
  });
}
