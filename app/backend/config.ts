import { Platform } from 'react-native';

/**
 * The backend host is fixed when the app is built (`EXPO_PUBLIC_BACKEND_HOST`). A web build
 * without it talks to the origin that served it, so one export works behind any server that
 * serves the API under /api/ and files under /Images/.
 */
function backendHost(): string {
  const configured = process.env.EXPO_PUBLIC_BACKEND_HOST;
  if (configured) return configured.replace(/\/+$/, '');
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return 'http://127.0.0.1:8080';
}

export const BACKEND_HOST = backendHost();
export const BASE_URL = `${BACKEND_HOST}/api/`;
export const BASE_URL_IMG = `${BACKEND_HOST}/Images/`;
export const BASE_URL_Login = `${BACKEND_HOST}/api/LoginSite`;

/** A picture that the backend names; without a name there is nothing to ask for. */
export function imageSource(fileName: unknown): { uri: string } | undefined {
  return typeof fileName === 'string' && fileName.trim() !== ''
    ? { uri: imageUrl(fileName) }
    : undefined;
}

/** Address of a file that the backend names; the name is appended as it came. */
export function imageUrl(fileName: string | null | undefined): string {
  return BASE_URL_IMG + (fileName ?? '');
}

/**
 * A link that the backend gives relative to itself ("/Images/clip.mp4") made whole; a link
 * with a scheme of its own, and the empty text, are left as they are.
 */
export function backendLink(link: string): string {
  if (link === '' || /^[a-z][a-z0-9+.-]*:/i.test(link)) return link;
  if (link.startsWith('//')) return BACKEND_HOST.replace(/\/\/.*$/, '') + link;
  return BACKEND_HOST + (link.startsWith('/') ? link : `/${link}`);
}

/** The web-site address that the recording player sends as `Referer` with a recording's page. */
export const RECORDING_REFERER = process.env.EXPO_PUBLIC_RECORDING_REFERER || `${BACKEND_HOST}/`;
