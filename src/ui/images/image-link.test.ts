import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildImageLink, currentPageRouteKey, isOwnAssetHost } from './image-link';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { settings } from '@platform/settings';

function onRoute(name: string | undefined) {
  vi.spyOn(RouteHistoryObserver.instance, 'routes', 'get').mockReturnValue([
    { settings: name === undefined ? null : { name } } as never,
  ]);
}

afterEach(() => vi.restoreAllMocks());

describe('isOwnAssetHost', () => {
  it.each([
    ['https://assets.lumbira.id/a.png', true],
    ['https://ASSETS-EDGE.lumbira.id/a.png', true],
    ['https://s3.ap-southeast-3.amazonaws.com/assets.lumbira.id/a.png', true],
    ['https://s3-ap-southeast-3.amazonaws.com/assets.lumbira.id/a.png', true],
    ['https://s3.ap-southeast-3.amazonaws.com/other-bucket/a.png', false],
    ['https://s3.ap-southeast-3.amazonaws.com/', false],
    ['https://images.example.com/assets.lumbira.id/a.png', false],
    // The build's own asset host counts, asked again and again.
    [`${settings.assetBaseUrl}/a.png`, true],
    [`${settings.assetBaseUrl}/b.png`, true],
  ])('%s: %s', (link, expected) => {
    expect(isOwnAssetHost(new URL(link))).toBe(expected);
  });
});

describe('buildImageLink', () => {
  it('tags an own-host link, replacing "platform" and keeping other keys', () => {
    onRoute('/order-confirmation');
    const out = new URL(
      buildImageLink('https://assets.lumbira.id/p.png?platform=web&v=2&v=3', 'banner', {
        width: 320,
        height: 90,
      }),
    );
    expect(out.origin + out.pathname).toBe('https://assets.lumbira.id/p.png');
    expect([...out.searchParams]).toEqual([
      ['platform', 'mobile'],
      ['v', '2'],
      ['v', '3'],
      ['feature-name', 'banner'],
      ['mobile-platform', 'android'],
      ['page-route', 'order-confirmation'],
      ['width', '320'],
      ['height', '90'],
    ]);
  });

  it('an empty section name leaves an existing "feature-name" as it is', () => {
    onRoute(undefined);
    const out = new URL(buildImageLink('https://assets.lumbira.id/p.png?feature-name=old', ''));
    expect(out.searchParams.get('feature-name')).toBe('old');
    expect(out.searchParams.get('page-route')).toBe('');
  });

  it.each([
    ['another host', 'https://cdn.example.com/p.png?x=1'],
    ['a link that does not parse', 'not a link'],
    ['an empty link', ''],
  ])('%s comes back unchanged', (_case, link) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(buildImageLink(link, 'banner', { width: 10 })).toBe(link);
  });
});

describe('currentPageRouteKey', () => {
  it.each([
    ['/order-confirmation', 'order-confirmation'],
    ['/account/settings', 'account.settings'],
    ['', ''],
  ])('%j gives %j', (name, key) => {
    onRoute(name);
    expect(currentPageRouteKey()).toBe(key);
  });
});
