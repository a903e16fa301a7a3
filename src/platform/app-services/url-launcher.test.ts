// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports and its factory reads this spy while './url-launcher'
 * loads, so the spy has to be hoisted too; a plain const would not be initialised yet.
 */
const browserOpen = vi.hoisted(() => vi.fn(async (_options: { url: string }) => {}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));

import {
  getUrlLauncher,
  isLaunchableUrl,
  RecordingUrlLauncher,
  setUrlLauncherForTesting,
} from './url-launcher';

describe('isLaunchableUrl', () => {
  it.each<[string, boolean]>([
    ['https://shop.lumbira.test/p/telur', true],
    ['HTTP://example.test', true],
    ['mailto:cs@lumbira.test', true],
    ['tel:+6281234567890', true],
    ['whatsapp://send?phone=62812', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['lumbira://orders/42', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['gojek://gopay/merchanttransfer?tref=A1', true],
    ['GOJEK://gopay/account-link', true],
    ['shopeeid://main?apprl=%2Frn%2FTRANSACTION', true],
    ['ovo://pay', false],
    ['shopee://main', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe('launching in the browser', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The spy is shared by the whole file, so earlier calls must be dropped or the
    // `not.toHaveBeenCalled` checks would see them.
    browserOpen.mockClear();
    // A truthy result counts as opened. This object is not `window` itself, so `launch` also goes
    // through the step that sets `opener` to null.
    open = vi.fn(() => ({ opener: window }));
    vi.stubGlobal('open', open);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The last column is 'tab' when the browser plugin must get the link, otherwise the exact
  // arguments for `window.open`. An undefined mode falls back to 'external', hence '_blank' for a
  // web page.
  it.each<[string, 'inApp' | 'external' | undefined, 'tab' | [string, string]]>([
    ['https://blog.lumbira.test/resep', 'inApp', 'tab'],
    ['https://blog.lumbira.test/resep', 'external', ['https://blog.lumbira.test/resep', '_blank']],
    ['https://blog.lumbira.test/resep', undefined, ['https://blog.lumbira.test/resep', '_blank']],
    // Only web pages can show in an in-app tab; anything else goes to its app.
    ['tel:+62812', 'inApp', ['tel:+62812', '_self']],
    ['whatsapp://send?phone=62812', 'external', ['whatsapp://send?phone=62812', '_self']],
  ])('%s in mode %s', async (url, mode, expected) => {
    await expect(getUrlLauncher().launch(url, { mode })).resolves.toBe(true);
    if (expected === 'tab') {
      expect(browserOpen).toHaveBeenCalledWith({ url });
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(open).toHaveBeenCalledWith(...expected);
      expect(browserOpen).not.toHaveBeenCalled();
    }
  });

  it('refuses other schemes without opening anything', async () => {
    await expect(getUrlLauncher().canLaunch('market://details?id=x')).resolves.toBe(false);
    await expect(getUrlLauncher().launch('market://details?id=x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the browser blocks the new window', async () => {
    // `launch` reads null from `window.open` as nothing opened. The next `beforeEach` builds a new
    // spy, so this result does not leak.
    open.mockReturnValue(null);
    await expect(getUrlLauncher().launch('https://a.test')).resolves.toBe(false);
  });
});

describe('RecordingUrlLauncher', () => {
  // Null drops the double, and the next `getUrlLauncher` call creates a device launcher again.
  afterEach(() => setUrlLauncherForTesting(null));

  it('records launches with their mode and follows the scheme rule unless told otherwise', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    await expect(getUrlLauncher().launch('https://wa.me/62812', { mode: 'external' })).resolves.toBe(true);
    await expect(getUrlLauncher().launch('ftp://x')).resolves.toBe(false);
    // Any non-null `result` overrides the scheme rule, so even an https link now answers false.
    launcher.result = false;
    await expect(getUrlLauncher().canLaunch('https://a.test')).resolves.toBe(false);
    // The refused ftp link is recorded as well, with 'external' filled in for its omitted mode.
    expect(launcher.launched).toEqual([
      { url: 'https://wa.me/62812', mode: 'external' },
      { url: 'ftp://x', mode: 'external' },
    ]);
    expect(launcher.checked).toEqual(['https://a.test']);
  });
});
