import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fail, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  // the thematic banner's sample video
  '.mp4': 'video/mp4',
};

/** Sample images that the sample configs and data link to. */
export function assetRoutes(route: RouteFn, ctx: DevApiContext): void {
  route(
    'GET',
    '/assets/:name',
    async (req) => {
      const name = req.params.name;
      const type = CONTENT_TYPES[extname(name)];
      if (!/^[a-z0-9][a-z0-9._-]*$/i.test(name) || !type)
        return fail(404, 'NOT-FOUND', 'Berkas tidak ditemukan');
      try {
        const body = await readFile(join(ctx.assetDir, name));
        return {
          status: 200,
          body,
          headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' },
        };
      } catch {
        return fail(404, 'NOT-FOUND', 'Berkas tidak ditemukan');
      }
    },
    { unsigned: true },
  );
}
