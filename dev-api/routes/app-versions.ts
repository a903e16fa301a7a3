import type { RouteFn } from '../http';
import type { DevApiContext } from '../context';

export function appVersionsRoutes(_route: RouteFn, _ctx: DevApiContext): void {}
