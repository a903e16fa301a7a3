import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

interface VersionRule {
  minimumVersion: string;
}

/** Compares dotted version names part by part as numbers ("1.10.0" is after "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The server's verdict on the installed version: an app older than the rule's minimum must
 * update (or, for the soft rule, is offered the update).
 */
export function appVersionsRoutes(route: RouteFn, ctx: DevApiContext): void {
  const rules = ctx.loadData<Record<string, VersionRule>>('app-versions');
  for (const app of ['CUSTOMER_APP', 'CUSTOMER_APP_SOFT_UPDATE']) {
    // Also asked over the native transport, which sends no signature.
    route(
      'GET',
      `/v1.1/versions/${app}`,
      (req) => {
        const version = req.query.get('version');
        if (!version) return fail(400, 'VERSION-REQUIRED', 'Versi aplikasi wajib diisi');
        const rule = rules[app]!;
        return ok({
          minimumVersion: rule.minimumVersion,
          mustUpdate: compareVersions(version, rule.minimumVersion) < 0,
        });
      },
      { nativeTransport: true },
    );
  }
}
