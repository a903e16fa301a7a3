import type { DevReply, RouteFn } from '../http';

/** The size the app asks for, "WIDTHxHEIGHT"; anything else falls back to it. */
function sizeOf(text: string | null): { width: number; height: number } {
  const match = /^(\d{2,4})x(\d{2,4})$/.exec(text ?? '');
  if (!match) return { width: 512, height: 262 };
  return { width: Math.min(Number(match[1]), 1024), height: Math.min(Number(match[2]), 1024) };
}

/** A deterministic offset in [0, span) from a coordinate, so nearby points draw nearby streets. */
function shift(coordinate: number, span: number): number {
  const scaled = Math.abs(coordinate * 10_000) % span;
  return Number.isFinite(scaled) ? scaled : 0;
}

/**
 * The maps service's static map, drawn here: a sketch of streets around the centre and a red
 * marker on it, so the address form's preview shows without an outside host. Outside the API's
 * envelope and signature, as the maps service's own replies are.
 */
export function staticMapRoutes(route: RouteFn): void {
  route(
    'GET',
    '/maps/api/staticmap',
    (req): DevReply => {
      const [lat, lng] = (req.query.get('center') ?? '').split(',').map(Number);
      if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return { status: 400, body: 'center tidak valid', headers: { 'Content-Type': 'text/plain' } };
      }
      const { width, height } = sizeOf(req.query.get('size'));
      const dx = shift(lng, 120);
      const dy = shift(lat, 90);
      const streets: string[] = [];
      for (let x = -dx; x < width; x += 120) streets.push(`<path d="M${x} 0 L${x + 30} ${height}"/>`);
      for (let y = -dy; y < height; y += 90) streets.push(`<path d="M0 ${y} L${width} ${y + 12}"/>`);
      const cx = width / 2;
      const cy = height / 2;
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        `<rect width="${width}" height="${height}" fill="#E8EEE4"/>` +
        `<g stroke="#FFFFFF" stroke-width="14" fill="none">${streets.join('')}</g>` +
        `<path d="M0 ${cy + 40} C ${width / 3} ${cy - 10}, ${(2 * width) / 3} ${cy + 70}, ${width} ${cy + 20}" ` +
        `stroke="#F6D77A" stroke-width="18" fill="none"/>` +
        `<path d="M${cx} ${cy} c -9 -14 -16 -20 -16 -30 a 16 16 0 1 1 32 0 c 0 10 -7 16 -16 30 z" fill="#E53935" ` +
        `stroke="#8E1014" stroke-width="1.5"/><circle cx="${cx}" cy="${cy - 30}" r="5.5" fill="#8E1014"/>` +
        `</svg>`;
      return {
        status: 200,
        body: svg,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
      };
    },
    { unsigned: true },
  );
}
