import { merchantNumber } from '../config';

// Placeholder: the full table of keyed texts replaces this.
const en = {
  appName: 'Telvo',
  lipaNambaNumber: merchantNumber,
};

export type TextKey = keyof typeof en;

export const textTable: Record<'en' | 'sw', Record<TextKey, string>> = {
  en,
  sw: { appName: 'Telvo', lipaNambaNumber: merchantNumber },
};
