// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute } from '@platform/navigation/navigator';
import { renderNavigator } from '@platform/navigation/navigator-testing';
import { registry } from '@platform/state/registry';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import type { HttpClient } from '@api/http/http-types';
import { DriverTipApi } from '@api/orders/driver-tip-api';
import { OrderApi } from '@api/orders/order-api';
import { PaymentConfirmationApi } from '@api/payment/payment-confirmation-api';
import { CoinApi } from '@api/referral/coin-api';
import { decodeOrderDetailResponse } from '@models/orders/order-detail';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { DriverTipForm } from './driver-tip-form';

type Json = Record<string, unknown>;

/** The local server of these tests: one answer per path, every request written down. */
let answers: Record<string, () => unknown>;
/**
 * An entry is added before the answer is looked up, so a request is written down even when its
 * path has no answer and the lookup throws.
 */
let requests: Array<{ method: string; path: string; body?: unknown }>;
/**
 * The replies to successive status requests. With two entries, the first request gets the first
 * and every later one gets the second, because the last entry is not removed.
 */
let statusReplies: Json[];
let events: Array<{ name: string; properties?: Json }>;
/**
 * The arguments of onTipSectionShown in call order. An empty list means the page was not told
 * anything.
 */
let shown: boolean[];
let launcher: RecordingUrlLauncher;

/**
 * Only get and post exist here. The cast hides that from the compiler, so an API class that used
 * another HTTP method would fail when the test runs.
 */
const client = {
  get: async (path: string) => {
    requests.push({ method: 'GET', path });
    return { data: answers[path]() };
  },
  post: async (path: string, body?: unknown) => {
    requests.push({ method: 'POST', path, body });
    // The status path holds the encoded order id, so it is matched by its ending and not looked up
    // in answers by its full path.
    if (path.endsWith('/refresh-driver-tip-payment-status')) {
      // Keeping the last reply in the list lets a test refresh as often as it likes without
      // counting its replies.
      return { data: { message: null, code: null, data: statusReplies.length > 1 ? statusReplies.shift() : statusReplies[0] } };
    }
    return { data: answers[path]() };
  },
} as unknown as HttpClient;

/**
 * Gives back a function, as answers expects, and so builds the reply anew for each request. The
 * value 5000 becomes the label "Rp5rb" with the value 5000.
 */
const amounts = (...values: number[]) => () => ({
  data: values.map((value) => ({ label: `Rp${value / 1000}rb`, value })),
});
const initial = { layout: 'INITIAL_LAYOUT', widgetTitle: 'Beri tip untuk kurir', status: 'available' };

// The order calls and the tip models are fetched on first use; here they are in place before the
// section opens, so each step below waits for the section and not for a download.
beforeAll(async () => {
  await Promise.all([import('@api/orders/order-calls'), import('@models/orders/driver-tip')]);
});

beforeEach(() => {
  // The registry is emptied before the registrations below. DriverTipFormState looks up its
  // services while it is being constructed, so all of them must be in place before a test renders
  // the section.
  registry.reset();
  requests = [];
  events = [];
  shown = [];
  statusReplies = [initial];
  answers = {
    '/v1/driver-tip/tip-amount-options': amounts(5000, 10000, 20000, 30000, 50000),
    '/v1/lumbira-coin': () => ({ data: { currentBalance: 2000 } }),
    '/v1/payment-confirmation/initiate-payment': () => ({
      data: { redirectUrl: null, paymentConfirmation: { id: 1, paymentDeeplink: null } },
    }),
  };
  // The real API classes run on top of the fake client, so the paths and bodies checked below are
  // the ones these classes build.
  registry.register(OrderApi, new OrderApi(client));
  registry.register(DriverTipApi, new DriverTipApi(client));
  registry.register(CoinApi, new CoinApi(client));
  registry.register(PaymentConfirmationApi, new PaymentConfirmationApi(client));
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => '+6281200001234',
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, {
    // push returns the new length of the list; void drops it, so the promise resolves to
    // undefined.
    trackEvent: async (name: string, properties?: Json) => void events.push({ name, properties }),
  } as unknown as AnalyticsService);
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
});
afterEach(() => {
  cleanup();
  // Lets go of the recording launcher, so that no later test writes into this one's list.
  setUrlLauncherForTesting(null);
});

/**
 * A zero timeout runs after the promise callbacks already waiting, and act applies the state
 * changes they cause. Chains of immediate replies are finished by then; anything that takes real
 * time, such as a sheet leaving, needs waitFor instead.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * The default id contains a slash so that the path encoding can be seen. The order passes through
 * the real decoder, and the final settle lets the first replies arrive before the test looks at
 * the screen.
 */
async function openSection(orderId = 'LBR-1/2') {
  const order = decodeOrderDetailResponse({
    data: { orderId, buyerName: 'Rina Wulandari', buyerPhoneNumber: '081234567890' },
  }).data!;
  renderNavigator({
    home: () =>
      pageRoute({ builder: () => <DriverTipForm order={order} onTipSectionShown={(s) => shown.push(s)} /> }),
  });
  await settle();
}

/**
 * getByTestId throws when nothing matches, so each press also proves that the element is on
 * screen.
 */
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * The input is drawn only while the own amount is the chosen chip, so that chip is pressed first.
 * The change event delivers the whole text at once, not key by key.
 */
const typeOwnAmount = async (typed: string) => {
  await press('driver_tip_form.own_amount');
  fireEvent.change(screen.getByTestId('driver_tip_form.own_amount_field'), { target: { value: typed } });
  await settle();
};
/** Waits for a sheet or dialog to have left the screen. */
const gone = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
/**
 * Waiting for the sheet to leave keeps the next press from landing while the old sheet is still
 * closing.
 */
const payWithGopay = async () => {
  await press('driver_tip_payment_sheet.option.gopay');
  await gone('driver_tip_payment_sheet');
};
const names = () => events.map((e) => e.name);
const statusRequests = () => requests.filter((r) => r.path.endsWith('/refresh-driver-tip-payment-status'));
const initiations = () => requests.filter((r) => r.path === '/v1/payment-confirmation/initiate-payment');

describe('driver tip layouts', () => {
  it.each([
    ['no data', null],
    ['no layout', { widgetTitle: 'Tip' }],
    ['an empty layout', { layout: '', widgetTitle: 'Tip' }],
  ])('with %s draws nothing and does not tell the page', async (_, reply) => {
    statusReplies = [reply as Json];
    await openSection();
    expect(screen.queryByTestId('driver_tip_form')).toBeNull();
    // With an empty layout the page callback stays silent and no view event is sent, so the page
    // cannot take the section for visible.
    expect([shown, names()]).toEqual([[], []]);
  });

  it('asks the status once at the start, the order id as one encoded segment', async () => {
    await openSection();
    // An unencoded slash would split the id over two path segments. Comparing the whole list also
    // proves that opening the section asks only once.
    expect(statusRequests()).toEqual([
      { method: 'POST', path: '/v1/orders/customer/LBR-1%2F2/refresh-driver-tip-payment-status', body: undefined },
    ]);
    expect(shown).toEqual([true]);
    expect(events).toEqual([{ name: 'driver_tip_view_section', properties: { orderId: 'LBR-1/2', status: 'available' } }]);
  });

  it('asks nothing for an order without an id', async () => {
    await openSection('');
    // Without a request there is no status reply, and so the page callback is not called either.
    expect([statusRequests(), shown]).toEqual([[], []]);
  });

  it('shows the success layout as its icon and title alone', async () => {
    // The null status matters here: the view event reports it as "available_for_tipping". The
    // paymentType of the reply comes back as paymentMethod in the success event.
    statusReplies = [{ layout: 'SUCCESS_LAYOUT', widgetTitle: 'Tip terkirim', paymentType: 'gopay', status: null }];
    await openSection();
    const section = screen.getByTestId('driver_tip_form');
    // The exact text rules out any picker, button or notice beside the title.
    expect(section.textContent).toBe('Tip terkirim');
    expect(section.querySelector('img')?.getAttribute('src')).toContain('ic_success.svg');
    expect(events.map((e) => [e.name, e.properties])).toEqual([
      ['driver_tip_view_section', { orderId: 'LBR-1/2', status: 'available_for_tipping' }],
      ['driver_tip_view_success', { orderId: 'LBR-1/2', paymentMethod: 'gopay' }],
    ]);
  });

  it('puts the failure notice above the amount picker, with the customer-service link', async () => {
    statusReplies = [{ layout: 'FAILED_LAYOUT', widgetTitle: 'Tip gagal', alertTitle: 'Pembayaran gagal', alertDescription: 'Coba lagi' }];
    await openSection();
    const notice = screen.getByTestId('driver_tip_form.failed_notice');
    // textContent joins the title, the description and the link label without separators, which is
    // why the expected text runs together.
    expect(notice.textContent).toBe('Pembayaran gagalCoba lagiHubungi CS Lumbira >');
    const chips = screen.getByTestId('driver_tip_form.chips');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the chips come
    // after the notice in the document, which in this column layout means below it.
    expect(notice.compareDocumentPosition(chips) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await press('driver_tip_form.contact_cs');
    // The plus sign of the phone number must arrive encoded as %2B, while the spaces of the
    // message text become plus signs.
    expect(launcher.launched.map((l) => l.url)).toEqual([
      'https://wa.me/%2B6281200001234?text=Hi+Lumbira%2C+saya+ingin+menanyakan+tentang+kesalahan+sistem+dalam+pemberian+tip+untuk+driver',
    ]);
  });
});

describe('the tip amount', () => {
  it('offers no "Kirim Tip" until an amount is chosen', async () => {
    await openSection();
    // Nothing is chosen at the start, so the selection is null and the picker leaves the button
    // out.
    expect(screen.queryByTestId('driver_tip_form.send_button')).toBeNull();
    expect(screen.getByTestId('driver_tip_form.own_amount').textContent).toBe('Nominal Lain');
    await press('driver_tip_form.chip.0');
    expect(screen.getByTestId('driver_tip_form.send_button')).toBeTruthy();
  });

  it.each([
    ['499', 'Jumlah minimum tip yang diberikan adalah Rp500.', null],
    ['500', null, 500],
    ['1.000.000', null, 1_000_000],
    ['1000001', 'Jumlah maksimal tip yang diberikan adalah Rp1.000.000.', null],
    ['Rp 12.500,-', null, 12500],
  ])('own amount %s', async (typed, error, sent) => {
    // The rows stand on both sides of each limit: 500 and 1.000.000 are accepted, 499 and 1000001
    // are refused. The last row shows that letters, spaces and punctuation are dropped, so "Rp
    // 12.500,-" is sent as 12500.
    await openSection();
    await typeOwnAmount(typed);
    await press('driver_tip_form.send_button');
    const sheet = screen.queryByTestId('driver_tip_payment_sheet');
    if (error !== null) {
      // No-break spaces are turned into plain ones, so the expected messages can be written with
      // ordinary spaces.
      expect(screen.getByRole('alert').textContent.replace(/\u00a0/g, ' ')).toBe(error);
      // A refused amount ends the submit early: no sheet opens and no submit event is sent.
      expect([sheet, names().includes('driver_tip_submit_amount')]).toEqual([null, false]);
      // The steps below need an open sheet, which a refused amount does not have.
      return;
    }
    expect(sheet).toBeTruthy();
    await press('driver_tip_payment_sheet.option.gopay');
    expect(initiations().map((r) => (r.body as Json).totalPrice)).toEqual([sent]);
  });

  it('opens the "Error" dialog for an own amount left without digits', async () => {
    await openSection();
    await press('driver_tip_form.own_amount');
    // The own amount is chosen but still empty, so it cannot be read as a number. That case goes
    // to the dialog and not to the message under the button.
    await press('driver_tip_form.send_button');
    expect(screen.getByTestId('driver_tip_form.amount_dialog').textContent).toBe(
      'ErrorPeriksa kembali jumlah tip yang kamu masukkan.OK',
    );
    await press('driver_tip_form.amount_dialog.ok');
    await gone('driver_tip_form.amount_dialog');
    // Closing the dialog must not let the payment sheet follow.
    expect(screen.queryByTestId('driver_tip_payment_sheet')).toBeNull();
  });

  it.each([
    ['three', [5000, 10000, 20000]],
    ['six', [5000, 10000, 20000, 30000, 50000, 75000]],
  ])('with %s offered amounts every chip sends its own value and the own amount stays apart', async (_, values) => {
    // Replaced before the section opens, since the amounts are asked for while it starts.
    answers['/v1/driver-tip/tip-amount-options'] = amounts(...values);
    await openSection();
    // Typed before any chip is pressed, so the last payment can show that the own amount outlives
    // the other choices.
    await typeOwnAmount('7000');
    // Each payment ends in a status refresh. The single initial reply repeats, so the picker is
    // still there for the next round.
    for (const index of values.keys()) {
      await press(`driver_tip_form.chip.${index}`);
      await press('driver_tip_form.send_button');
      await payWithGopay();
    }
    // Nothing is typed again: the 7000 comes from the text kept since the start. With three
    // offered amounts the totals sent are 5000, 10000, 20000 and 7000, so the own amount does not
    // depend on how many chips stand before it.
    await press('driver_tip_form.own_amount');
    await press('driver_tip_form.send_button');
    await payWithGopay();
    expect(initiations().map((r) => (r.body as Json).totalPrice)).toEqual([...values, 7000]);
  });

  it('keeps the own amount on its chip once another chip is chosen', async () => {
    await openSection();
    await typeOwnAmount('12500');
    await press('driver_tip_form.chip.1');
    expect(screen.getByTestId('driver_tip_form.own_amount').textContent?.replace(/\u00a0/g, ' ')).toBe('Rp12.500');
  });
});

describe('paying the tip', () => {
  it('sends the tip, closes the sheet and asks the status again when the reply has no link', async () => {
    // The first reply answers the opening of the section, the second the refresh after the
    // payment.
    statusReplies = [initial, { layout: 'SUCCESS_LAYOUT', widgetTitle: 'Tip terkirim', paymentType: 'gopay' }];
    await openSection();
    await press('driver_tip_form.chip.1');
    await press('driver_tip_form.send_button');
    // The submit event comes before the one for the payment sheet, and both are sent before a
    // payment method is chosen.
    expect(names()).toEqual(['driver_tip_view_section', 'driver_tip_submit_amount', 'driver_tip_view_payment_modal']);
    await payWithGopay();
    expect(initiations()[0].body).toEqual({
      id: 'LBR-1/2',
      paymentPurpose: 'driver-tipping',
      paymentType: 'gopay',
      paymentVendor: 'midtrans',
      totalPrice: 10000,
      buyerName: 'Rina Wulandari',
      paymentPhoneNumber: '081234567890',
    });
    expect(launcher.launched).toEqual([]);
    // One request comes from opening the section and one from the sheet's onFinish.
    expect(statusRequests()).toHaveLength(2);
    expect(screen.getByTestId('driver_tip_form').getAttribute('data-layout')).toBe('SUCCESS_LAYOUT');
    // The first three events were checked above. The refreshed status reports the section view a
    // second time, followed by the success event.
    expect(names().slice(3)).toEqual(['driver_tip_choose_gopay', 'driver_tip_view_section', 'driver_tip_view_success']);
  });

  it('keeps coins out of reach when the balance is short of the tip', async () => {
    await openSection();
    await press('driver_tip_form.chip.0');
    await press('driver_tip_form.send_button');
    const coins = screen.getByTestId('driver_tip_payment_sheet.option.lumbira_coin') as HTMLButtonElement;
    // The balance is 2000 and the first chip is 5000, so coins cannot cover the tip.
    expect([coins.disabled, coins.style.opacity]).toEqual([true, '0.3']);
    await press('driver_tip_payment_sheet.option.lumbira_coin');
    expect(initiations()).toEqual([]);
  });

  it.each([
    ['an https link', 'https://gopay.example/pay/1', ['https://gopay.example/pay/1']],
    ['a link of another scheme', 'javascript:alert(1)', []],
    ['no link', null, []],
  ])('"Lakukan Pembayaran Tip" with %s opens only a safe link, then asks the status', async (_, link, opened) => {
    // One reply serves both requests, so the layout is still pending after the refresh.
    statusReplies = [{ layout: 'PENDING_LAYOUT', widgetTitle: 'Menunggu', deeplinkUrl: link }];
    await openSection();
    await press('driver_tip_form.pay_button');
    expect(launcher.launched.map((l) => l.url)).toEqual(opened);
    // The second request is made whether or not a link was opened, so a rejected or absent link
    // does not stop the refresh.
    expect(statusRequests()).toHaveLength(2);
    expect(names()).toContain('driver_tip_retry_tip_payment');
  });

  it('"Cek Status" shows a loader while asking and reports the manual refresh', async () => {
    statusReplies = [{ layout: 'PENDING_LAYOUT', widgetTitle: 'Menunggu', status: null }];
    await openSection();
    let answer!: () => void;
    // The original post is kept, and the replacement waits until the test calls answer. That holds
    // the request open long enough to see the loader.
    const post = client.post;
    client.post = (async (path: string, body?: unknown) => {
      await new Promise<void>((done) => (answer = done));
      return post(path, body);
    }) as typeof client.post;
    fireEvent.click(screen.getByTestId('driver_tip_form.check_status'));
    // answer gets its value only when the request reaches the replaced post, so the click has to
    // settle before answer can be called.
    await settle();
    expect(screen.getByTestId('driver_tip_form.check_status').textContent).not.toContain('Cek Status');
    // client is shared by all tests in the file, so the original must go back. The request already
    // under way is not affected, as it calls the captured post itself.
    client.post = post;
    answer();
    await settle();
    expect(screen.getByTestId('driver_tip_form.check_status').textContent).toBe('Cek Status');
    // A refresh asked for by the shopper ends with its own event, which also reports a null status
    // as "available_for_tipping".
    expect(events.at(-1)).toEqual({
      name: 'driver_tip_refresh_payment_status',
      properties: { orderId: 'LBR-1/2', status: 'available_for_tipping' },
    });
  });
});
