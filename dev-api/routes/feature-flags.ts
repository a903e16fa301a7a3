/*
 * Registers two endpoints that tell whether feature flags are on for a partner link, one for a
 * list of flags and one for a single flag. Both check the link with badLink first and then resolve
 * flags through stateOf over the same loaded data, so they agree on a flag's state. They differ on
 * an unknown flag: the list leaves it out, the single endpoint answers null data.
 */
import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

interface FlagData {
  defaults: Record<string, boolean>;
  byPartnerLink: Record<string, Record<string, boolean>>;
}

const PARTNER_LINK = /^[A-Za-z0-9_-]{1,64}$/;

export function featureFlagsRoutes(route: RouteFn, ctx: DevApiContext): void {
  const data = ctx.loadData<FlagData>('feature-flags');
  // Plain indexing would also find inherited names, so a flag id such as "constructor" would yield
  // a function where a boolean is expected.
  const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

  // A partner's own setting wins over the default; a flag the server does not know has no state.
  const stateOf = (link: string, flagId: string): boolean | null => {
    const partner = own(data.byPartnerLink, link) ? data.byPartnerLink[link] : {};
    // Presence decides, not truth: a partner's false still overrides a default of true.
    if (own(partner, flagId)) return partner[flagId];
    return own(data.defaults, flagId) ? data.defaults[flagId] : null;
  };

  const badLink = (req: DevRequest) =>
    PARTNER_LINK.test(req.params.link)
      ? null
      : fail(400, 'AGENT-UNIQUE-LINK-INVALID', 'Link mitra tidak valid');

  // Both flag endpoints are also asked over the native transport, which sends no signature.
  route(
    'POST',
    '/v1/feature-flags/multi-status-by-agent-unique-link/:link',
    (req) => {
      const invalid = badLink(req);
      if (invalid) return invalid;
      const body = req.body as { featureFlagIds?: unknown } | null | undefined;
      const ids = body?.featureFlagIds;
      // An empty list passes this check and answers an empty list.
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return fail(400, 'FEATURE-FLAG-IDS-REQUIRED', 'featureFlagIds wajib diisi');
      }
      const statuses = [...new Set(ids)]
        .map((featureFlagId) => ({ featureFlagId, enabledForAgent: stateOf(req.params.link, featureFlagId) }))
        .filter((s) => s.enabledForAgent !== null);
      return ok(statuses);
    },
    { nativeTransport: true },
  );

  route(
    'GET',
    '/v1/feature-flags/:flagId/agents-by-unique-link/:link',
    (req) => {
      const invalid = badLink(req);
      if (invalid) return invalid;
      const enabledForAgent = stateOf(req.params.link, req.params.flagId);
      return ok(enabledForAgent === null ? null : { featureFlagId: req.params.flagId, enabledForAgent });
    },
    { nativeTransport: true },
  );
}
