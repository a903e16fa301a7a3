/*
 * Exercises the marketing push helpers directly: mapping a payload to its link, dispatching a
 * callback by method name, and opening the channel. Callbacks go straight into
 * `handleMarketingPushCallback`, so no test needs a native side. The link opener is module-level
 * state in the service, so tests install their own and it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@platform/settings';
import {
  MarketingPushService,
  handleMarketingPushCallback,
  marketingChannelName,
  marketingPushLink,
  setMarketingLinkOpener,
} from './marketing-push-service';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => setMarketingLinkOpener(null));

describe('marketingPushLink', () => {
  it.each<[string, unknown, string | null]>([
    ['the url of a plain payload', { url: 'https://lumbira.id/order/123' }, 'https://lumbira.id/order/123'],
    ['empty for a plain payload without url', { title: 'Promo' }, ''],
    [
      'the deep link of a marketing SDK payload',
      {
        moengage: {},
        url: 'https://ignored',
        app_extra: { moe_deeplink: 'https://lumbira.id/discovery/susu' },
      },
      'https://lumbira.id/discovery/susu',
    ],
    ['empty for a marketing SDK payload without app_extra', { moengage: {}, url: 'https://ignored' }, ''],
    ['none for a payload that is not a map', 'https://lumbira.id', null],
  ])('gives %s', (_label, payload, link) => {
    expect(marketingPushLink(payload)).toBe(link);
  });
});

describe('handleMarketingPushCallback', () => {
  it('opens the link of a push tapped in front', async () => {
    const opened: string[] = [];
    // `void` drops the new length `push` returns, as the opener may only give nothing or a
    // promise.
    setMarketingLinkOpener((link) => void opened.push(link));
    await handleMarketingPushCallback({
      method: 'foregroundPNRedirection',
      arguments: { url: 'https://lumbira.id/inbox' },
    });
    expect(opened).toEqual(['https://lumbira.id/inbox']);
  });

  it('opens nothing for a payload that is not a map', async () => {
    const opener = vi.fn();
    setMarketingLinkOpener(opener);
    // Null arguments give a null link, and the handler returns before it reaches the opener.
    await handleMarketingPushCallback({ method: 'foregroundPNRedirection', arguments: null });
    expect(opener).not.toHaveBeenCalled();
  });

  it('logs a method it has no handler for', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await handleMarketingPushCallback({ method: 'somethingElse', arguments: {} });
    expect(info.mock.calls.flat().join(' ')).toContain('no method handler for method somethingElse');
  });
});

describe('MarketingPushService.openChannel', () => {
  it('opens one channel named after the web host', () => {
    const channel = MarketingPushService.openChannel();
    expect(channel.name).toBe(`${new URL(settings.webBaseUrl).hostname}/channel/moe`);
    expect(marketingChannelName()).toBe(channel.name);
    // `toBe` checks identity: the second call must hand back the stored channel, not an equal new
    // one.
    expect(MarketingPushService.openChannel()).toBe(channel);
  });
});
