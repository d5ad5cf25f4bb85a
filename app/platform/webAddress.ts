import { log } from '../backend/log';

// A regular expression rather than URL: React Native's URL does not parse the scheme. No blanks
// or control characters at all, as a browser would drop some of them and read another scheme.
const WEB_ADDRESS = /^https?:\/\/[^\u0000-\u0020\u007f]+$/i;

/** Whether a web view may load the address: http and https only, never script or data. */
export const isWebAddress = (address: string): boolean => WEB_ADDRESS.test(address);

/** The address when a web view may load it; otherwise null, and the refusal is logged. */
export function loadableAddress(address: string): string | null {
  if (isWebAddress(address)) return address;
  log.error('The web view refused an address that is not http or https', address);
  return null;
}
