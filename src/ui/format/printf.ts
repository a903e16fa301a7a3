/**
 * Fills a printf-style format: "%s" and "%d" take the next argument, "%1$s" / "%2$d" take the
 * numbered one, "%%" is a percent sign. A placeholder without an argument is left as it is, so
 * a server format with more slots than the app fills still reads rather than shows "undefined".
 */
export function formatPrintf(format: string, args: readonly (string | number)[]): string {
  let next = 0;
  return format.replace(/%(?:(\d+)\$)?([sd%])/g, (whole, position: string | undefined, kind: string) => {
    if (kind === '%') return position === undefined ? '%' : whole;
    const index = position === undefined ? next++ : Number(position) - 1;
    if (index < 0 || index >= args.length) return whole;
    const value = args[index];
    if (kind === 'd') {
      const n = typeof value === 'number' ? value : Number(value);
      return Number.isFinite(n) ? String(Math.trunc(n)) : String(value);
    }
    return String(value);
  });
}
