/*
 * Pins down which addresses count as campaign pages, and that the web view's navigation rule sends
 * the rest to the system launcher, here replaced by a recorder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUrlLauncherForTesting, RecordingUrlLauncher } from '@platform/app-services/url-launcher';
import { webHost, webOrigin } from '@core/navigation/link-hosts';
import { isCampaignWebAddress } from './campaign-link-rule';
import { campaignNavigation } from './campaign-web-page';

afterEach(() => setUrlLauncherForTesting(null));

describe('the campaign web page', () => {
  const host = webHost();
  // The refused rows put the host where it does not decide the destination: as a prefix of a
  // longer name, in the query, in the path, or before an `@`, where it parses as user info and the
  // real host is `evil.example`.
  it.each([
    [`https://${host}/discovery/promo`, true],
    [`${webOrigin()}/syarat`, true],
    [`https://${host}.evil.example/`, false],
    [`https://evil.example/?u=${host}`, false],
    [`https://evil.example/${host}`, false],
    [`https://${host}@evil.example/`, false],
    [`http://${host}.evil.example/`, false],
    [`lumbira://${host}/discovery/promo`, false],
    ['javascript:alert(1)', false],
    ['bukan tautan', false],
  ])('%s may load inside: %s', (link, allowed) => {
    expect(isCampaignWebAddress(link)).toBe(allowed);
  });

  it('opens any other address outside the app instead of in its web view', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    expect(campaignNavigation({ url: `https://${host}/promo`, isMainFrame: true })).toBe('navigate');
    expect(campaignNavigation({ url: 'https://partner.example/promo', isMainFrame: true })).toBe('prevent');
    // The launch is not awaited by `campaignNavigation`, so a microtask turn passes before the
    // recorder is read.
    await Promise.resolve();
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://partner.example/promo']);
  });
});
