import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { requireShopper } from './auth';

interface Assignment {
  variant: string;
  version: number;
  checkIntervalSeconds: number;
}

interface AbTestData {
  /** By experiment name; a name ending in "*" covers every name with that beginning. */
  experiments: Record<string, Assignment>;
  fallback: Assignment;
  categoryNavigationRevampPhones: string[];
  /** Shoppers put into a variant other than the experiment's current one, by experiment and phone. */
  variantsByPhone?: Record<string, Record<string, string>>;
}

export function abTestsRoutes(route: RouteFn, ctx: DevApiContext): void {
  const data = ctx.loadData<AbTestData>('ab-tests');
  const book = shopperBook(ctx);

  const assignmentOf = (name: string): Assignment => {
    if (Object.prototype.hasOwnProperty.call(data.experiments, name)) return data.experiments[name];
    const prefix = Object.keys(data.experiments).find(
      (k) => k.endsWith('*') && name.startsWith(k.slice(0, -1)),
    );
    return prefix ? data.experiments[prefix] : data.fallback;
  };

  // Every shopper gets the experiment's current variant; the app decides from the version
  // whether it takes it over.
  route('POST', '/v1/ab-tests/get-variant', (req) => {
    const body = req.body;
    const valid =
      Array.isArray(body) &&
      body.every((e) => typeof e === 'object' && e !== null && typeof e.experimentName === 'string');
    if (!valid) return fail(400, 'EXPERIMENT-NAME-REQUIRED', 'experimentName wajib diisi');
    return ok(
      (body as Array<{ experimentName: string }>).map(({ experimentName }) => {
        const a = assignmentOf(experimentName);
        // Without a phone in the query, the signed-in shopper of the token is asked for.
        const phone = req.query.get('phoneNumber') || (requireShopper(book, req)?.phone ?? '');
        const own = data.variantsByPhone?.[experimentName]?.[phone];
        return {
          experimentName,
          selectedVariant: own ?? a.variant,
          experimentVersion: a.version,
          checkIntervalSeconds: a.checkIntervalSeconds,
        };
      }),
    );
  });

  route('POST', '/v1/ab-tests/check-eligibility/category-navigation-revamp', (req) => {
    const phone = (req.body as { phoneNumber?: unknown } | null | undefined)?.phoneNumber;
    // A check without a number is answered, but without an eligibility.
    if (typeof phone !== 'string') return ok(null);
    const eligible = typeof phone === 'string' && data.categoryNavigationRevampPhones.includes(phone);
    return ok({ eligible, checkInterval: 86400 });
  });
}
