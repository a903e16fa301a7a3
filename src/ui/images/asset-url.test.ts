import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetUrl, inlinedSvg, shipIcons } from './asset-url';

describe('assetUrl', () => {
  it.each([
    'assets/icons/home_v3_active.svg',
    '/assets/icons/sticky_voucher_background.svg',
    'assets/images/order_widget/wait_payment.svg',
  ])('ships the start icon %s inside the script, as the file reads', (src) => {
    const url = assetUrl(src);
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    const file = readFileSync(`public/${src.replace(/^\//, '')}`, 'utf8');
    expect(decodeURIComponent(url.slice('data:image/svg+xml,'.length))).toBe(file);
  });

  it.each([
    ['assets/icons/location_v3.svg', '/assets/icons/location_v3.svg'],
    ['/assets/images/splashimage.webp', '/assets/images/splashimage.webp'],
    ['https://cdn.example.com/a.svg', 'https://cdn.example.com/a.svg'],
    ['//cdn.example.com/a.svg', '//cdn.example.com/a.svg'],
  ])('leaves %s a file address', (src, expected) => {
    expect(assetUrl(src)).toBe(expected);
  });
});

describe('inlinedSvg', () => {
  const file = (src: string) => readFileSync(`public/${src}`, 'utf8');
  const rootOf = (svg: string) => svg.match(/<svg\b[^>]*>/)?.[0] ?? '';

  it('gives a start icon as the file draws it, its root filling the box it is put in', () => {
    const svg = inlinedSvg('/assets/icons/cart_v3.svg') ?? '';
    // Text around the root would be read out with the labels beside the icon.
    const source = file('assets/icons/cart_v3.svg').trim();
    expect(svg.startsWith('<svg') && svg.endsWith('</svg>')).toBe(true);
    // The shapes are the file's own; only the root's fixed size gives way to the box's.
    expect(svg.slice(rootOf(svg).length)).toBe(source.slice(rootOf(source).length));
    expect(rootOf(svg)).toContain('viewBox="0 0 28 28"');
    expect(rootOf(svg)).toContain('width="100%" height="100%"');
    expect(rootOf(svg)).not.toMatch(/width="28"|height="28"/);
  });

  it("paints every filled and stroked shape of a tinted icon in its box's colour, leaving unpainted parts unpainted", () => {
    const svg = inlinedSvg('assets/icons/search_v2.svg', true) ?? '';
    expect(svg.match(/stroke="[^"]*"/g)).toEqual(['stroke="currentColor"', 'stroke="currentColor"']);
    expect(svg.match(/\sfill="[^"]*"/g)).toEqual([' fill="currentColor"', ' fill="none"', ' fill="none"']);
    expect(inlinedSvg('assets/icons/search_v2.svg')).not.toContain('currentColor');
  });

  it.each([
    'assets/icons/location_v3.svg',
    '/assets/images/splashimage.webp',
    'https://cdn.example.com/a.svg',
  ])('has no markup for %s, which stays a picture', (src) => {
    expect(inlinedSvg(src)).toBeNull();
  });

  it('draws an icon a page ships with its code from then on, a file before', () => {
    const src = 'assets/icons/ic_edit.svg';
    expect([inlinedSvg(src), assetUrl(src)]).toEqual([null, '/assets/icons/ic_edit.svg']);
    shipIcons({ '/public/assets/icons/ic_edit.svg': file(src) });
    expect(inlinedSvg(src)).toContain('width="100%" height="100%"');
    expect(assetUrl(src).startsWith('data:image/svg+xml,')).toBe(true);
  });
});
