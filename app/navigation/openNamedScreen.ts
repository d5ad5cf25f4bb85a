import { opensWithoutRecord } from './linking';
import { menuNavigation } from './navigationRef';
import type { RouteArgs, RouteName } from './routes';
import { ROUTE_ORDER } from './routes';

const isRouteName = (name: string): name is RouteName =>
  (ROUTE_ORDER as readonly string[]).includes(name);

/** Opens the screen a notification names, when it is one that opens without a record. */
export function openNamedScreen(screen: string): void {
  if (!isRouteName(screen) || !opensWithoutRecord(screen)) return;
  menuNavigation.navigate(...([screen, undefined] as RouteArgs<RouteName>));
}
