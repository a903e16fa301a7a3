import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/**
 * The visible help questions, in the order the app shows them. The sample holds a null entry and
 * one without a question, as the service sometimes sends them.
 */
export function helpFaqRoutes(route: RouteFn, ctx: DevApiContext): void {
  route('GET', '/v1/help-faqs/visible', () => {
    if (ctx.switches.helpFaqsFail)
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Gagal memuat pertanyaan bantuan');
    return ok(ctx.loadData<unknown[]>('help-faqs'));
  });
}
