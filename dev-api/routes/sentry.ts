import type { RouteFn } from '../http';
import type { DevApiContext } from '../context';

export function sentryRoutes(_route: RouteFn, _ctx: DevApiContext): void {}
