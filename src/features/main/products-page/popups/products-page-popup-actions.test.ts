/*
 * Covers the homepage popup actions from the referral link up to the full share, plus the partner
 * entries of the carousel. Closing runs against a real navigator and key-value store, so the tests
 * see which route is left and what was stored. Sharing adds a recording launcher, a snackbar
 * callback and the developer log, and checks that closing the popup, tracking and error reporting
 * happen together whether or not the launch succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  buildReferralWhatsappLink,
  closeHomepagePopup,
  shareReferralFromPopup,
  type PopupActionsHost,
} from './products-page-popup-actions';
import { partnerCarouselEntries } from '../sections/partner-carousel-entries';

// The always-shown case expects no stored popup record at all, so a record left behind by the
// paced case before it would make it fail.
withFreshKeyValueStore();

const share = `${settings.whatsappShareBaseUrl}/send/?phone&text=`;

describe('referral WhatsApp link', () => {
  // The template arrives already percent-encoded and only the link is encoded into it. Without
  // that, the & in "?code=AB&src=wa" would end the text parameter early; as %26 it stays part of
  // the message. The second row needs more than encodeURIComponent, which leaves !'()* as they
  // are. In the third, é becomes its two UTF-8 bytes, %C3%A9, and the space becomes %20 rather
  // than a plus sign.
  it.each([
    {
      name: 'every placeholder gets the encoded link, the rest stays as it is',
      link: 'https://lumbira.test/r?code=AB&src=wa',
      template: 'Belanja%20di%20--ENCODED_REF_LINK--%20atau%20--ENCODED_REF_LINK--',
      text: 'Belanja%20di%20https%3A%2F%2Flumbira.test%2Fr%3Fcode%3DAB%26src%3Dwa%20atau%20https%3A%2F%2Flumbira.test%2Fr%3Fcode%3DAB%26src%3Dwa',
    },
    {
      name: "!'()* are escaped too, unreserved characters are not",
      link: "a!b'c(d)e*f-_.~",
      template: '--ENCODED_REF_LINK--',
      text: 'a%21b%27c%28d%29e%2Af-_.~',
    },
    {
      name: 'text outside the unreserved set goes as UTF-8',
      link: 'é ',
      template: '--ENCODED_REF_LINK--',
      text: '%C3%A9%20',
    },
    { name: 'a template without placeholder is sent unchanged', link: 'x', template: 'Halo', text: 'Halo' },
  ])('$name', ({ link, template, text }) => {
    expect(buildReferralWhatsappLink(link, template)).toBe(`${share}${text}`);
  });
});

describe('partner banners of the carousel', () => {
  const taps = { onReferralBannerTap: () => {}, openCustomerToAgent: () => {} };
  // An empty picture and a null one both drop their banner, and the referral comes first when both
  // are present.
  it.each([
    { referral: 'r.png', agent: 'c.png', ids: ['referral', 'customer-to-agent'] },
    { referral: '', agent: 'c.png', ids: ['customer-to-agent'] },
    { referral: 'r.png', agent: null, ids: ['referral'] },
    { referral: '', agent: '', ids: [] },
  ])('referral "$referral", customer-to-agent "$agent"', ({ referral, agent, ids }) => {
    const entries = partnerCarouselEntries(referral, agent, taps);
    expect(entries.map((e) => e.id)).toEqual(ids);
    // With no entries this loop checks nothing, so the last row rests on the id list alone.
    for (const e of entries) expect(e.aspectRatio).toBe(1.3846153846153846);
  });
});

/**
 * Builds a host around a fresh navigator with no popup showing; init is spread last, so a test's
 * own values win. The analytics and cart are empty objects, so a test whose path uses them must
 * pass its own.
 */
function popupHost(init: Partial<PopupActionsHost> = {}) {
  const navigator = new NavigatorState();
  const dialogs = vi.fn();
  const host: PopupActionsHost = {
    context: { navigator } as unknown as BuildContext,
    analytics: {} as AnalyticsService,
    cart: {} as PopupActionsHost['cart'],
    // Applies the update at once, so the popup fields can be checked right after the awaited
    // action.
    setStateIfMounted: (u) => u(),
    agentId: 311,
    agentLink: 'Jgy6',
    currentUser: null,
    popupQueue: [],
    currentPopup: null,
    popupShowing: false,
    showAutoFreebieDialogs: dialogs,
    ...init,
  };
  return { host, navigator, dialogs };
}

describe('closing a homepage popup', () => {
  it.each([
    { name: 'a paced popup records its showing', alwaysShow: false, recorded: true },
    { name: 'an always-shown popup records nothing', alwaysShow: true, recorded: false },
  ])('$name, closes the dialog and runs the freebie dialogs', async ({ alwaysShow, recorded }) => {
    const { host, navigator, dialogs } = popupHost({ currentPopup: { id: 'default', alwaysShow }, popupShowing: true });
    // A page lies under the dialog, so closing the dialog still leaves a route on top for the last
    // check to look at.
    void navigator.push(pageRoute({ builder: () => null }));
    void navigator.push(new ModalRoute({ kind: 'dialog', builder: () => null }));
    // The pushes aren't awaited, so this waits until the dialog is really on top; closing earlier
    // would test the case without a dialog.
    await vi.waitFor(() => expect(navigator.top).toBeInstanceOf(ModalRoute));

    expect(await closeHomepagePopup(host)).toBe(true);

    const stored = (await openKeyValueStore()).getString(StoredKeys.popups);
    // The popup with the id default is recorded under the key global. The time changes with each
    // run, so only its type is checked.
    if (recorded) expect(JSON.parse(stored ?? '{}').global.lastSeen).toEqual(expect.any(String));
    else expect(stored).toBeNull();
    expect([host.currentPopup, host.popupShowing]).toEqual([null, false]);
    expect(dialogs).toHaveBeenCalledTimes(1);
    // The route may leave the stack a little after the close has resolved, hence the wait.
    await vi.waitFor(() => expect(navigator.top).not.toBeInstanceOf(ModalRoute));
  });

  it('leaves the page itself when no dialog is on top', async () => {
    const { host, navigator } = popupHost();
    void navigator.push(pageRoute({ builder: () => null }));
    // With two pages on the stack, a close that popped a page by mistake would leave one route
    // instead of two.
    void navigator.push(pageRoute({ builder: () => null }));
    await vi.waitFor(() => expect(navigator.routes.length).toBe(2));
    await closeHomepagePopup(host);
    expect(navigator.routes.length).toBe(2);
  });
});


describe('sharing the referral from the homepage popup', () => {
  // The launcher and the registry are shared by the whole module, so both are put back before
  // another test can pick up these fakes.
  afterEach(() => {
    setUrlLauncherForTesting(null);
    registry.reset();
  });

  function shareHost(launchResult: boolean | null, waShareTemplate: string) {
    const events: string[] = [];
    const analytics = {
      // Each event is kept as its name followed by its properties as JSON, so the expectations
      // below also fix the order of the properties.
      trackEvent: async (name: string, props: unknown) => void events.push(`${name} ${JSON.stringify(props)}`),
      mixpanel: null,
      tagErrorReportsWithDistinctId: async () => {},
    } as unknown as AnalyticsService;
    // The same fake is given to the host and to the registry, so events land in one list whichever
    // way the service is reached.
    registry.register(AnalyticsService, analytics);
    const snackbars: Array<[string | null, AlertLevel | null | undefined]> = [];
    const snackbar = new SnackbarService();
    snackbar.callback = (message, { level }) => void snackbars.push([message, level]);
    registry.register(SnackbarService, snackbar);
    const launcher = new RecordingUrlLauncher();
    // This is the launcher's answer to a launch: false plays the part of a device where no app
    // opens the address.
    launcher.result = launchResult;
    setUrlLauncherForTesting(launcher);
    // Errors logged by an earlier case would otherwise still be found when this one searches the
    // log.
    clearDeveloperLogForTesting();
    const { host, dialogs } = popupHost({ analytics, currentPopup: { id: 'referral' }, popupShowing: true });
    // The spread copies the host's fields into a new object, so the popup state has to be read
    // from page afterwards; host keeps its old values.
    const page = {
      ...host,
      ownReferralCode: 'RFRF77',
      ownReferrerName: 'Dewi',
      waShareTemplate,
      referralShareLink: 'https://lumbira.test/r/Jgy6?code=RFRF77',
    };
    return { page, events, snackbars, launcher, dialogs };
  }

  // The link's own ? and = appear as %3F and %3D, while the template's %20 is not encoded a second
  // time.
  const address = `${share}Yuk%20belanja%20https%3A%2F%2Flumbira.test%2Fr%2FJgy6%3Fcode%3DRFRF77`;

  it.each([
    { name: 'an opened WhatsApp shows nothing more', result: true, template: 'Yuk%20belanja%20--ENCODED_REF_LINK--', error: null },
    {
      name: 'an address no app opens is told to the shopper',
      result: false,
      template: 'Yuk%20belanja%20--ENCODED_REF_LINK--',
      error: `Unable to launch referral share link: "${address}"`,
    },
    { name: 'a missing share text opens nothing', result: true, template: '', error: 'No referral share text' },
  ])('$name; the popup step ends and the share is tracked', async ({ result, template, error }) => {
    const { page, events, snackbars, launcher, dialogs } = shareHost(result, template);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await shareReferralFromPopup(page);
    // The same two events, in this order, are expected in all three cases, so a failed launch or a
    // missing text doesn't stop the tracking.
    expect(events).toEqual([
      'cta_popup_product_page {"popupName":"referral"}',
      'click_share_referral {"component":"referral_popup","referralCode":"RFRF77","referrerName":"Dewi","agentId":311}',
    ]);
    expect([page.currentPopup, page.popupShowing]).toEqual([null, false]);
    expect(dialogs).toHaveBeenCalledTimes(1);
    // A refused launch still counts as an attempt, so the address is recorded there too; only the
    // empty template ends before the launcher is called.
    expect(launcher.launched).toEqual(template === '' ? [] : [{ url: address, mode: 'external' }]);
    expect(snackbars).toEqual(error === null ? [] : [[error, AlertLevel.ERROR]]);
    const logged = developerLogRecords().map((r) => r.message);
    if (error === null) expect(logged.filter((l) => l.startsWith('Error when sharing referral'))).toEqual([]);
    else expect(logged).toContain(`Error when sharing referral Error: ${error}`);
    vi.restoreAllMocks();
  });
});
