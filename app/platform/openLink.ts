import { Linking } from 'react-native';

import { log } from '../backend/log';

const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:'];

/** Only these kinds of address leave the app; a `javascript:` link would run inside it on web. */
export function isOpenableLink(address: string): boolean {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address ?? '');
  return match !== null && ALLOWED_SCHEMES.includes(match[1].toLowerCase());
}

/** Hands an address from the backend to the system; failures and refusals go only to the log. */
export async function openLink(address: string): Promise<void> {
  try {
    if (!isOpenableLink(address)) throw new Error(`Refused to open ${address}`);
    await Linking.openURL(address.trim());
  } catch (error) {
    log.error('An error occurred', error);
  }
}
