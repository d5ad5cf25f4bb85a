import { opensWithoutRecord } from './linking';
import { menuNavigation } from './navigationRef';
import { isRouteName } from './routeTable';
import type { RouteArgs, RouteName } from './routes';

/** Opens the screen a notification names, when it is one that opens without a record. */
export function openNamedScreen(screen: string): void {
  if (!isRouteName(screen) || !opensWithoutRecord(screen)) return;
  menuNavigation.navigate(...([screen, undefined] as RouteArgs<RouteName>));
}
