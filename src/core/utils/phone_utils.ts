const separators = /[\s\-()]+/g;
const bareMobile = /^[67]\d{8}$/;
const nationalMobile = /^255[67]\d{8}$/;

/**
 * A phone number in the "255" form the server expects: separators removed, one leading "+"
 * dropped, a leading "0" (only the first) or a bare nine-digit mobile number prefixed with "255".
 * Anything else (already "255…", foreign numbers) comes back without its separators.
 */
export function normalizePhone(phone: string): string {
  let digits = phone.replace(separators, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (digits.startsWith('0')) return `255${digits.slice(1)}`;
  if (bareMobile.test(digits)) return `255${digits}`;
  return digits;
}

/** Form validator: a national mobile number ("255" + 6 or 7 + eight digits once normalised). */
export function validatePhone(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return 'Required';
  return nationalMobile.test(normalizePhone(trimmed)) ? undefined : 'Invalid phone number';
}
