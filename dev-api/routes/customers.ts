import type { RouteFn } from '../http';
import type { DevApiContext } from '../context';

export function customersRoutes(_route: RouteFn, _ctx: DevApiContext): void {}
