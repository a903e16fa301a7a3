import { describe, expect, it, vi } from 'vitest';
import { isAppWebHost, isAppWebLinkExceptBlog, isDiscoveryWebLink } from './link-hosts';

// A web host with a name (the development default is an IP address, which has no blog host).
vi.mock('@platform/settings', async (original) => {
  const real = await original<typeof import('@platform/settings')>();
  return { ...real, settings: { ...real.settings, webBaseUrl: 'https://lumbira.example' } };
});

describe('links of the service web', () => {
  it.each([
    ['https://lumbira.example/p/bayam', true],
    ['https://www.lumbira.example/c/sayur', true],
    ['https://evil-lumbira.example/p/bayam', false],
    ['https://lumbira.example.attacker.test/p/bayam', false],
    ['https://attacker.test/?next=lumbira.example', false],
    ['https://attacker.test/lumbira.example/discovery/a', false],
    ['https://blog.lumbira.example/resep', false],
    ['https://blog-staging.lumbira.example/resep', false],
    ['https://lumbira.example/blog.lumbira.example', true],
    ['/p/bayam', false],
    ['bukan tautan', false],
  ])('isAppWebLinkExceptBlog(%s) is %s', (link, expected) => {
    expect(isAppWebLinkExceptBlog(link)).toBe(expected);
  });

  it.each([
    ['https://lumbira.example/discovery/promo-akhir-tahun', true],
    ['https://lumbira.example/discovery/promo/detail', true],
    ['https://lumbira.example/discovery', false],
    ['https://lumbira.example/promo/discovery', false],
    ['https://evil-lumbira.example/discovery/promo', false],
  ])('isDiscoveryWebLink(%s) is %s', (link, expected) => {
    expect(isDiscoveryWebLink(new URL(link))).toBe(expected);
  });

  it('a link without a host is not of the service web', () => {
    expect(isAppWebHost(new URL('file:///discovery/promo'))).toBe(false);
  });
});
