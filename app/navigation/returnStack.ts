import { pageSession } from '../platform/pageSession';

/** One screen of the stack as the tab keeps it: a route's name and its parameters. */
export interface KeptRoute {
  name: string;
  params?: object;
}

interface KeptStack {
  /** The page's address while the stack was shown. */
  address: string;
  routes: KeptRoute[];
}

const KEY = 'navigation-stack';

/** Keeps the stack of screens in the tab, so that a reload draws it again at once. */
export function keepStackForReturn(address: string, routes: KeptRoute[]): void {
  pageSession.write(KEY, JSON.stringify({ address, routes } satisfies KeptStack));
}

const isKeptRoute = (route: unknown): route is KeptRoute =>
  typeof (route as KeptRoute | null)?.name === 'string' &&
  ['undefined', 'object'].includes(typeof (route as KeptRoute).params);

function readKeptStack(): KeptStack | null {
  try {
    const kept = JSON.parse(pageSession.read(KEY) ?? 'null') as KeptStack | null;
    const isSound =
      typeof kept?.address === 'string' &&
      Array.isArray(kept.routes) &&
      kept.routes.length > 0 &&
      kept.routes.every(isKeptRoute);
    return isSound ? kept : null;
  } catch {
    return null;
  }
}

let returned: KeptRoute[] | null | undefined;

/**
 * The stack the tab showed last, when it showed it at this page's address: the page was reloaded
 * (or left and returned to). Null when the app opens anew, at another address or in a new tab,
 * and goes through the start-up clip; a restart opens the site's root, which no kept stack has.
 */
export function stackOnReturn(): KeptRoute[] | null {
  if (returned === undefined) {
    const kept = readKeptStack();
    returned = kept && kept.address === pageSession.address() ? kept.routes : null;
  }
  return returned;
}
