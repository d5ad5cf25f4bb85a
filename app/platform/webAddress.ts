import { log } from '../backend/log';

/** Whether a web view may load the address: http and https only, never script or data. */
export function isWebAddress(address: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return false;
  }
  return protocol === 'http:' || protocol === 'https:';
}

/** The address when a web view may load it; otherwise null, and the refusal is logged. */
export function loadableAddress(address: string): string | null {
  if (isWebAddress(address)) return address;
  log.error('The web view refused an address that is not http or https', address);
  return null;
}
