import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { InboxItemDto } from '@models/inbox/inbox-item';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { setInboxPageParts } from '../inbox-page/inbox-page-parts';
import type { InboxCardHost } from './inbox-card-host';
import { onPromoCardTap, onRestockCardTap } from './promo-card-taps';

vi.mock('@platform/settings', async (original) => {
  const real = await original<typeof import('@platform/settings')>();
  return { ...real, settings: { ...real.settings, webBaseUrl: 'https://lumbira.example' } };
});
vi.mock('@core/navigation/link-opening', () => ({ launchExternalUrl: vi.fn(async () => {}) }));

const W = 'https://lumbira.example';

/** Everything a tap did, in order. */
let moves: unknown[][];
let clipboard: MemoryClipboard;
let snackbar: SnackbarService;
let analytics: AnalyticsService;
let clicks: string[];

function host(reset: (() => Promise<void>) | null = null): InboxCardHost {
  const navigator = {
    pop: () => moves.push(['pop']),
    push: (route: { settings: unknown }) => moves.push(['push', route.settings]),
    pushNamed: (name: string, args: unknown) => moves.push(['pushNamed', name, args]),
    pushReplacementNamed: (name: string, args: unknown) => moves.push(['replace', name, args]),
  };
  return {
    context: { navigator } as unknown as BuildContext,
    pageName: 'notif_page',
    analytics,
    snackbar,
    resetCallback: reset,
    openOrderFromInbox: () => {},
    sendInboxCampaignClick: async (_id, type) => void clicks.push(type),
  };
}

function promo(payload: Record<string, unknown>, trigger: string | null = 'internal_tools') {
  return InboxItemDto.fromJson({
    notificationType: 'PROMO',
    pushNotificationId: 'cmp-1',
    triggerFromPlatform: trigger,
    inboxFrontendPromoDTO: { inboxPayloadPromoDTO: payload },
  });
}

beforeEach(() => {
  moves = [];
  clicks = [];
  clipboard = new MemoryClipboard();
  setClipboardForTesting(clipboard);
  snackbar = new SnackbarService();
  snackbar.callback = (message, options) => moves.push(['snackbar', message, options.level]);
  analytics = new AnalyticsService(null, { clients: new RecordingAnalyticsDestination(), userDebugId: async () => '' });
  vi.mocked(launchExternalUrl).mockClear();
  setInboxPageParts({
    openOrderPage: () => {},
    openWebViewPage: (_c, url) => moves.push(['webView', url]),
    OrderStatusView: () => null,
    OrderChatButton: () => null,
    isBlogWebLink: (uri) => uri.hostname === 'blog.lumbira.example',
    isPartnerWebLink: (uri) => uri.hostname === 'mitra.lumbira.example',
  });
});
afterEach(() => {
  setClipboardForTesting(null);
  setInboxPageParts(null);
});

describe('a tap on a promotion', () => {
  it('copies its code in capitals and says so', async () => {
    await onPromoCardTap(promo({ promoType: 'PROMO_CODE', promoCode: 'hemat20', redirectCtaUrl: `${W}/x` }), host());
    expect(clipboard.text).toBe('HEMAT20');
    expect(moves).toEqual([['snackbar', 'Kode promo telah disalin.', 'SUCCESS']]);
    expect(clicks).toEqual(['PROMO_COPY_PROMO_CODE']);
  });

  it.each([
    [
      'a redirect link over the button link',
      { promoType: 'LANDING_PAGE', redirectCtaUrl: 'https://other.example/a', buttonCtaUrl: `${W}/promo` },
      [['push', null]],
    ],
    ['a code that is empty: the redirect link', { promoType: 'PROMO_CODE', promoCode: '', redirectCtaUrl: 'https://x.example/' }, [['push', null]]],
    ['a relative redirect, completed over https', { redirectCtaUrl: '/promo/mei' }, [['push', null]]],
    ['a blog link', { redirectCtaUrl: 'https://blog.lumbira.example/resep' }, [['webView', 'https://blog.lumbira.example/resep']]],
    ['a plain-http link, which no web view opens', { redirectCtaUrl: 'http://other.example/a' }, []],
    [
      'a discovery link: its slug only',
      { redirectCtaUrl: `${W}/discovery/promo-mei/detail` },
      [['pushNamed', '/discovery', { slug: 'promo-mei', source: 'inbox_page', brandName: null }]],
    ],
    ['a discovery link without a slug', { redirectCtaUrl: `${W}/discovery/` }, []],
    ['a landing page without any link', { promoType: 'LANDING_PAGE' }, []],
    ['a landing page of the blog', { promoType: 'LANDING_PAGE', buttonCtaUrl: 'https://blog.lumbira.example/a' }, [['webView', 'https://blog.lumbira.example/a']]],
  ])('follows %s', async (_, payload, expected) => {
    await onPromoCardTap(promo(payload), host());
    expect(moves).toEqual(expected);
    expect(analytics.recorder.events.map((e) => e.name)).toContain('click_inbox_card');
  });

  it('opens a partner link outside the app, as received', async () => {
    await onPromoCardTap(promo({ redirectCtaUrl: 'https://mitra.lumbira.example/Jgy6' }), host());
    expect(launchExternalUrl).toHaveBeenCalledWith('https://mitra.lumbira.example/Jgy6');
    expect(moves).toEqual([]);
  });

  it.each([
    ['from the bell: after the reset', true],
    ['from an app link: with no reset', false],
  ])('opens a landing page through "/main" %s', async (_, withReset) => {
    const reset = withReset ? vi.fn(async () => void moves.push(['reset'])) : null;
    await onPromoCardTap(promo({ promoType: 'LANDING_PAGE', buttonCtaUrl: `${W}/promo/mei` }), host(reset));
    expect(moves).toEqual([
      ['pop'],
      ...(withReset ? [['reset']] : []),
      ['replace', '/main', expect.objectContaining({ pendingLink: `${W}/promo/mei`, tabIndex: 0 })],
    ]);
    expect(clicks).toEqual(['BUTTON_CTA']);
  });

  it('counts no campaign click for a message not made in the internal tool', async () => {
    await onPromoCardTap(promo({ promoType: 'PROMO_CODE', promoCode: 'a' }, 'crm'), host());
    expect(clicks).toEqual([]);
  });
});

describe('a tap on a restock message', () => {
  it('of an internal-tool campaign opens the product through "/main" and counts no click', async () => {
    const item = InboxItemDto.fromJson({
      notificationType: 'PRODUCT_RESTOCK',
      triggerFromPlatform: 'internal_tools',
      pushNotificationId: 'cmp-2',
      inboxFrontendProductUserSubscriptionDTO: {
        inboxPayloadProductUserSubscriptionDTO: { productUrl: `${W}/p/apel-fuji` },
      },
    });
    await onRestockCardTap(item, host());
    expect(moves).toEqual([['pop'], ['replace', '/main', expect.objectContaining({ pendingLink: `${W}/p/apel-fuji` })]]);
    expect(clicks).toEqual([]);
    expect(analytics.recorder.events.map((e) => e.name)).toEqual(['go_to_product_restock']);
  });
});
