// Build-time settings (Vite env). Each has a README entry.

/** The REST server's address without "/api"; empty means this page's own origin. */
export const apiServer: string = (import.meta.env.VITE_API_SERVER ?? '').replace(/\/+$/, '');

/** The base URL every request path is relative to. */
export const apiBaseUrl = `${apiServer}/api`;

/** The merchant number of the manual mobile-money payment ("Lipa Namba"). */
export const merchantNumber: string = import.meta.env.VITE_MERCHANT_NUMBER ?? '5432109';
