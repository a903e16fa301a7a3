import { ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/** The names and the override word of the sample shop's free-oil promotion. */
export const FREE_OIL_TEXTS = {
  frontendName: 'Gratis Minyak Goreng 1 L Pelanggan Baru',
  overrideMessage: 'Minyak goreng gratis tidak bisa digabung dengan kode promo lain.',
} as const;

export function promoTextRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route('GET', '/v1/promos/free-oil/frontend-name', () => ok(FREE_OIL_TEXTS.frontendName));
  route('GET', '/v1/promos/free-oil/override-message', () => ok(FREE_OIL_TEXTS.overrideMessage));
}
