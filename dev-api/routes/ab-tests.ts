import type { RouteFn } from '../http';
import type { DevApiContext } from '../context';

export function abTestsRoutes(_route: RouteFn, _ctx: DevApiContext): void {}
