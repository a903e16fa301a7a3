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
  // the thematic banner's sample video and the recipes' clips
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

// Folders of the asset host that the app itself names (its default category pictures, the
// referral page's artwork); the product pictures' folder has its own route.
const ASSET_FOLDERS = [
  '',
  'categories',
  'categories/v3/new',
  'special-price',
  'push-notifications',
  'referral',
  'payments',
  'order-status',
  'customer-order-status',
  'inbox',
];

/** Sample images that the sample configs and data link to. */
export function assetRoutes(route: RouteFn, ctx: DevApiContext): void {
  for (const folder of ASSET_FOLDERS) assetFolderRoute(route, ctx, folder);
}

function assetFolderRoute(route: RouteFn, ctx: DevApiContext, folder: string): void {
  route(
    'GET',
    folder === '' ? '/assets/:name' : `/assets/${folder}/:name`,
    async (req) => {
      const name = req.params.name;
      const type = CONTENT_TYPES[extname(name)];
      if (!/^[a-z0-9][a-z0-9._-]*$/i.test(name) || !type)
        return fail(404, 'NOT-FOUND', 'Berkas tidak ditemukan');
      try {
        const body = await readFile(join(ctx.assetDir, folder, name));
        return {
          status: 200,
          body,
          // Public files, as an asset host serves them: readable by any page's script too (the
          // order page reads a status picture's size from its file). One answer for every
          // caller, so a copy cached for an <img> also serves a script's fetch.
          headers: {
            'Content-Type': type,
            'Cache-Control': 'public, max-age=3600',
            'Access-Control-Allow-Origin': '*',
          },
        };
      } catch {
        return fail(404, 'NOT-FOUND', 'Berkas tidak ditemukan');
      }
    },
    { unsigned: true },
  );
}
