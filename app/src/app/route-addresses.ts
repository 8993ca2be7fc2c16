import type { RouteAddressing, RouteSettings } from '@/core/navigation';

import { appLinkHost } from './config';
import type { AddressQuery } from './route-row';
import { FIRST_ROUTE, rowOf } from './route-rows';

/** Whether the route takes this argument. */
function accepts(name: string, argument: unknown): boolean {
  return rowOf(name)?.argument.safeParse(argument).success ?? false;
}

function open(name: string, query: AddressQuery): RouteSettings {
  const row = rowOf(name);
  // Any other name opens the unknown-route page, under its own address.
  if (!row) return { name };
  const argument = row.address?.query?.fromQuery(query);
  if (accepts(name, argument)) return { name, arguments: argument };
  return { name: row.address?.standIn ?? FIRST_ROUTE };
}

/** Browser addresses as the route rows give them. */
export const routeAddressing: RouteAddressing = {
  prefixes: ['tidora://', ...(appLinkHost ? [`https://${appLinkHost}`] : [])],
  initialRoute: FIRST_ROUTE,
  sessionCheckRoute: FIRST_ROUTE,
  open,
  needsSession: (name) => rowOf(name)?.needsSession ?? false,
  queryOf: (name, argument) => {
    if (!accepts(name, argument)) return {};
    return rowOf(name)?.address?.query?.toQuery(argument) ?? {};
  },
};
