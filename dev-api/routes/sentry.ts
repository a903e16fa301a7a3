import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

interface SampleRates {
  errorSampleRate: number | null;
  traceSampleRate: number | null;
  cacheRefreshInterval: number | null;
}

export function sentryRoutes(route: RouteFn, ctx: DevApiContext): void {
  const rates = ctx.loadData<SampleRates>('sentry-sample-rates');
  // The reporter asks before it exists, with its installation id and the client family.
  route('GET', '/v1/sentry-sample-rates', (req) => {
    if (!req.query.get('userDebugId')) return fail(400, 'USER-DEBUG-ID-REQUIRED', 'userDebugId wajib diisi');
    return ok(rates);
  });
}
