import { ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/** Server time as the service writes it: UTC ISO 8601 followed by its zone label. */
export function serverTimeText(nowMs: number): string {
  return `${new Date(nowMs).toISOString()}[GMT]`;
}

export function utilRoutes(route: RouteFn, ctx: DevApiContext): void {
  // Unsigned: a client whose clock is far off needs this answer before it can sign correctly.
  route('GET', '/v1/util/server-time', () => ok(serverTimeText(ctx.now())), { unsigned: true });
}
