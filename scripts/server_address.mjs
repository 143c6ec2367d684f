/**
 * A production build must talk to its server over https; plain http is allowed only for this
 * machine. Throws with the reason for an address the app must not be built with.
 */
export function checkServerAddress(address) {
  if (address === '') return;
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`VITE_API_SERVER is not an address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_API_SERVER must be an http(s) address (got ${url.protocol})`);
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol === 'http:' && !local) {
    throw new Error(`VITE_API_SERVER must use https:// (got ${url.origin})`);
  }
}
