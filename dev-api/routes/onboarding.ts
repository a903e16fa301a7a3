import { ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/** The onboarding series; its images are this server's own sample assets. */
export function onboardingRoutes(route: RouteFn, ctx: DevApiContext): void {
  route('GET', '/v1/onboarding-pages', (req) => {
    if (ctx.switches.onboardingOff) return ok({ toggleOn: false });
    const text = JSON.stringify(ctx.loadData<unknown>('onboarding-pages'));
    return ok(JSON.parse(text.replaceAll('{{assetBaseUrl}}', `${req.origin}/assets`)) as unknown);
  });
}
