import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './asset-url';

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
