import { describe, expect, it } from 'vitest';
import type { RouteSettings } from '@platform/navigation/navigator';
import type { AppPageRoute } from '@platform/navigation/route-table';
import { featureRoutes } from './route-definitions';
import { ROUTE_NAMES, fixedRoutes, generateRoute } from './routes';

// The table knows these routes by name, transition and kept settings before their definitions
// are fetched; a route added to a feature's list but not to the table, or given another
// transition there, would open differently (or not at all) until this catches it.
describe('the routes known before their definitions', () => {
  it.each(featureRoutes.map((entry) => [entry.name, entry] as const))('%s matches its definition', async (name, entry) => {
    const settings: RouteSettings = { name };
    const fixed = Object.hasOwn(fixedRoutes, name) ? fixedRoutes[name] : undefined;
    const route = (fixed ? fixed(settings) : generateRoute(settings)) as AppPageRoute;
    if (!fixed) expect(ROUTE_NAMES).toContain(name);
    await route.prepare();

    expect(route.transition).toBe(entry.transition);
    expect(route.pageName).toBe(entry.pageName);
    const keepsName = entry.keeps !== 'unnamed' && !(entry.custom && entry.keeps !== 'named');
    expect(route.settings?.name ?? null).toBe(keepsName ? name : null);
  });
});

