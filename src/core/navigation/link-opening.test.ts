import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import type { BuildContext } from '@platform/page/page-state';
import { openLink } from './link-opening';

// A web host with a name (the development default is an IP address, which has no blog host).
vi.mock('@platform/settings', async (original) => {
  const real = await original<typeof import('@platform/settings')>();
  return { ...real, settings: { ...real.settings, webBaseUrl: 'https://lumbira.example' } };
});

afterEach(() => setUrlLauncherForTesting(null));

describe('link opening', () => {
  it.each([
    [
      'a blog post opens in the in-app web page',
      'https://blog.lumbira.example/resep-sayur',
      ['/blog-lumbira-webview'],
      [],
    ],
    ['a test blog post too', 'https://blog-staging.lumbira.example/a', ['/blog-lumbira-webview'], []],
    ['a product page of the web host opens outside', 'https://lumbira.example/p/bayam-1', [], ['external']],
    ['another https site opens outside', 'https://example.com/promo', [], ['external']],
    [
      'a host that only contains the blog host is no blog',
      'https://blog.lumbira.example.evil.test/x',
      [],
      ['external'],
    ],
    ['a blog host over plain http opens nothing', 'http://blog.lumbira.example/x', [], []],
    ['an intent link opens nothing', 'intent://scan/#Intent;scheme=zxing;end', [], []],
    ['a script link opens nothing', 'javascript:alert(1)', [], []],
  ])('%s', async (_name, link, pushed, launchedModes) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    const pushes: string[] = [];
    const context = {
      navigator: { pushNamed: async (name: string) => void pushes.push(name) },
    } as unknown as BuildContext;
    await openLink(context, link);
    expect(pushes).toEqual(pushed);
    expect(launcher.launched.map((l) => l.mode)).toEqual(launchedModes);
  });

  it('opens a blog post in the in-app browser when the page cannot be pushed', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    const context = {
      navigator: { pushNamed: () => Promise.reject(new Error('no route')) },
    } as unknown as BuildContext;
    await openLink(context, 'https://blog.lumbira.example/resep');
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.launched).toEqual([{ url: 'https://blog.lumbira.example/resep', mode: 'inApp' }]);
  });
});
