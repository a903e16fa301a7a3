import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/** One sign-up as the waiting list keeps it. */
interface WaitingListEntry {
  readonly areaName: string;
  readonly phoneNumber: string;
}

const textOf = (body: unknown, key: string): string => {
  if (body === null || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * The waiting list of areas outside the coverage, kept in memory for the server's life. A sign-up
 * needs both an area and a phone number; the reply echoes what was kept.
 */
export function areaWaitingListRoutes(route: RouteFn, _ctx: DevApiContext): void {
  const entries: WaitingListEntry[] = [];
  route(
    'POST',
    '/v1/area-waiting-lists',
    (req) => {
      const areaName = textOf(req.body, 'areaName');
      const phoneNumber = textOf(req.body, 'phoneNumber');
      if (areaName === '' || phoneNumber === '') {
        return fail(400, 'BAD_REQUEST', '"areaName" dan "phoneNumber" harus diisi');
      }
      entries.push({ areaName, phoneNumber });
      return ok({ areaName, phoneNumber });
    },
    { nativeTransport: true },
  );
}
