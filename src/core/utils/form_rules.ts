// Field checks of the account forms. Each rule gives its message or undefined; none trims, so a
// text of blanks is checked as it stands (and passwords are never changed).

export type FieldRule = (value: string) => string | undefined;

/** The shortest password the forms accept, counted in UTF-16 code units. */
export const MIN_PASSWORD_LENGTH = 8;

/** An empty text fails; blanks pass. */
export const requiredRule =
  (message: string): FieldRule =>
  (value) =>
    value === '' ? message : undefined;

/** Any text holding "@" passes, the at sign alone included. */
export const emailRule =
  (message: string): FieldRule =>
  (value) =>
    value.includes('@') ? undefined : message;

/** A text shorter than MIN_PASSWORD_LENGTH fails, the empty one included. */
export const minPasswordRule =
  (message: string): FieldRule =>
  (value) =>
    value.length < MIN_PASSWORD_LENGTH ? message : undefined;

/** Fails unless the text is exactly the other field's current text. */
export const sameAsRule =
  (message: string, other: () => string): FieldRule =>
  (value) =>
    value === other() ? undefined : message;
