// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@platform/timing/clock';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import { registry } from '@platform/state/registry';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { buildMethodPaymentPanel } from './method-payment-panel';
import { GOPAY_AUTO_OPEN_DELAY_MS } from './gopay-payment-panel';
import { ACCOUNT_NUMBER_COPIED_TEXT } from './bca-transfer-payment-panel';
import { PAYMENT_OPEN_ERROR_TEXT } from './payment-open-error';
import { ago, fromNow, hostOf, NOW, orderOf, registerPanelServices, renderInPage } from './panel-testing';
import type { PaymentPanelHost } from './payment-panel-host';

/**
 * Stands in for the system's link opener: `launched` lists the links handed over, and `result` is
 * the answer the next launch gets.
 */
let launcher: RecordingUrlLauncher;
let services: ReturnType<typeof registerPanelServices>;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  clock.setForTesting(NOW);
  services = registerPanelServices();
  launcher = new RecordingUrlLauncher();
  // Must be in place before a panel opens a link, since `openPaymentLink` asks for the launcher at
  // that moment.
  setUrlLauncherForTesting(launcher);
});
afterEach(() => {
  // Panels are unmounted before the clock, launcher and registry are put back, so a GoPay opening
  // still waiting cannot run against the restored ones.
  cleanup();
  vi.useRealTimers();
  clock.setForTesting(null);
  setUrlLauncherForTesting(null);
  // Only one case sets a clipboard, but it is undone here so that a failed expectation in that
  // case cannot leave it behind.
  setClipboardForTesting(null);
  registry.reset();
});

/**
 * The fragment gives `renderInPage` an element even when the method has no panel and the builder
 * returns null.
 */
const show = (host: PaymentPanelHost) => renderInPage(<>{buildMethodPaymentPanel(host)}</>);
/**
 * Takes the first test id in document order, which is the panel's outermost one. The page wrapper
 * must not carry a test id, or the rows that expect null would find it.
 */
const shownPanel = () => document.querySelector('[data-testid]')?.getAttribute('data-testid') ?? null;

describe('the method panel of an order', () => {
  // One set of fields that leaves every time check open: the order is 60 s old, the last push 10 s
  // old and the ShopeePay expiry 600 s ahead. Each method reads only the times that concern it, so
  // most rows can share it.
  const open = { createdAt: ago(60), paymentVendorLastTriedAt: ago(10), shopeepayPaymentExpectedExpiredAt: fromNow(600) };
  it.each([
    ['gopay', open, 'gopay_payment_panel'],
    ['gopay_token', open, 'gopay_payment_panel'],
    ['ovo', open, 'ovo_payment_panel'],
    ['shopeepay', open, 'shopeepay_payment_panel'],
    ['qris_gopay', open, 'qr_payment_panel'],
    ['qris_shopeepay', open, 'qr_payment_panel'],
    ['jeniuspay', open, 'jeniuspay_waiting_view'],
    ['astrapay', open, 'astrapay_payment_panel'],
    // AstraPay has no time check of its own: the panel stays after the window.
    ['astrapay', { createdAt: ago(7200) }, 'astrapay_payment_panel'],
    ['bca_transfer', open, 'bca_transfer_payment_panel'],
    // A transfer panel stays whatever the time left.
    ['bca_transfer', { createdAt: ago(3 * 86400) }, 'bca_transfer_payment_panel'],
    ['bca_va', open, 'va_steps'],
    ['mandiri_va', open, 'va_steps'],
    // Over: the cancelled card, for every method with a window.
    ['gopay', { createdAt: ago(3600) }, 'big_info_card'],
    ['credit_card', { createdAt: ago(3600) }, 'big_info_card'],
    // The last OVO push is unanswered but the window is open: the retry card, not the cancelled one.
    ['ovo', { createdAt: ago(120), paymentVendorLastTriedAt: ago(90) }, 'big_info_card'],
    // A ShopeePay payment without an expiry counts as lapsed at once.
    ['shopeepay', { createdAt: ago(60) }, 'big_info_card'],
    ['qris_shopeepay', { createdAt: ago(60) }, 'big_info_card'],
    ['jeniuspay', { createdAt: ago(60), xenditTransactionStatus: 'FAILED', paymentVendorLastTriedAt: ago(5) }, 'big_info_card'],
    ['cash', open, null],
    ['linkaja', open, null],
  ])('%s %o shows %s', (type, fields, panel) => {
    // The cancelled card and the retry card share the id "big_info_card", so these rows prove that
    // the panel gave way, not which card came. For the OVO row, 90 s is past the 60 s push while
    // the order is only 120 s old; for the GoPay row, 3600 s is past the whole window.
    show(hostOf(orderOf({ customerPaymentType: type, ...fields })));
    expect(shownPanel()).toBe(panel);
  });

  it('gives a card order its card section while the time runs, the cancelled card after', () => {
    const section = <div data-testid="card_section" />;
    // The same section is handed over both times, so only the age of the order decides between it
    // and the cancelled card.
    show(hostOf(orderOf({ customerPaymentType: 'credit_card' }), { cardPaymentSection: section }));
    expect(shownPanel()).toBe('card_section');
    // Without this the first panel would stay in the document beside the second, and the lookups
    // would search both.
    cleanup();
    show(hostOf(orderOf({ customerPaymentType: 'credit_card', createdAt: ago(901) }), { cardPaymentSection: section }));
    expect(screen.getByText('Pesanan Dibatalkan')).toBeTruthy();
  });

  it('hands the virtual-account steps their account, the status check and the checking flag', () => {
    // The expiry lies 600 s ahead so that the steps are shown and not the cancelled card.
    const host = hostOf(
      orderOf({ customerPaymentType: 'bca_va', bcaVaCompanyCode: '12345', bcaVaCustomerNumber: '0811', bcaVaExpectedExpiredAt: fromNow(600) }),
      { checkingStatus: true },
    );
    show(host);
    const steps = screen.getByTestId('va_steps');
    // The steps view used in these tests writes its props as JSON into an attribute. Functions do
    // not survive JSON, so `onCheckStatus` is checked by the click below instead.
    expect(JSON.parse(steps.getAttribute('data-props') ?? '{}')).toMatchObject({
      paymentType: 'bca_va',
      companyCode: '12345',
      customerNumber: '0811',
      checking: true,
    });
    fireEvent.click(steps);
    // The click arrives although `checking` is true: the panel passes the action on as it is and
    // leaves any blocking to the steps view.
    expect(host.checkPaymentStatus).toHaveBeenCalledOnce();
    cleanup();
    // Mandiri needs the gateway, because its steps differ by gateway; `checking` is false here,
    // which shows that the flag follows the host.
    show(hostOf(orderOf({ customerPaymentType: 'mandiri_va', paymentVendor: 'doku' })));
    expect(JSON.parse(screen.getByTestId('va_steps').getAttribute('data-props') ?? '{}')).toMatchObject({
      paymentType: 'mandiri_va',
      paymentVendor: 'doku',
      checking: false,
    });
  });
});

describe('the GoPay app', () => {
  // An https link passes `isOpenablePaymentLink` for GoPay, so these cases reach the launcher.
  // `fields` is spread last and can replace or add to it.
  const gopay = (fields = {}) =>
    orderOf({ customerPaymentType: 'gopay', midtransGopayDeeplink: 'https://gopay.test/pay/1', ...fields });
  // A function, so that each expectation reads the list as it stands at that moment.
  const openedLinks = () => launcher.launched.map((l) => l.url);

  it('opens by itself once, 2 s after the panel is first shown, even when the page draws it again', async () => {
    const host = hostOf(gopay());
    show(host);
    // Stops 1 ms short of the delay; the single millisecond after it must trigger the opening,
    // which pins the wait from both sides.
    await act(() => vi.advanceTimersByTimeAsync(GOPAY_AUTO_OPEN_DELAY_MS - 1));
    expect(openedLinks()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The link arrives unchanged, and the external mode hands it to the system rather than opening
    // it inside the app.
    expect(launcher.launched).toEqual([{ url: 'https://gopay.test/pay/1', mode: 'external' }]);
    // A reload inside the same page draws a new panel on the same flags.
    cleanup();
    // A new host that shares the first one's flags object, as after a reload. `scheduled` is
    // already true on it, so the new panel starts no second wait; fresh flags would open the app
    // again.
    show(hostOf(gopay(), { gopayAutoOpen: host.gopayAutoOpen }));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(openedLinks()).toHaveLength(1);
  });

  it('does not open by itself once the shopper pressed the button first; each press opens it', async () => {
    show(hostOf(gopay()));
    fireEvent.click(screen.getByTestId('gopay_payment_panel.open_app'));
    // Twice the delay, so an automatic opening that was still due would have shown up as a second
    // launch.
    await act(() => vi.advanceTimersByTimeAsync(GOPAY_AUTO_OPEN_DELAY_MS * 2));
    expect(openedLinks()).toHaveLength(1);
    // The flags hold back only the automatic opening; the button itself stays usable.
    fireEvent.click(screen.getByTestId('gopay_payment_panel.open_app'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(openedLinks()).toHaveLength(2);
  });

  it('never opens by itself off the order page', async () => {
    // Everything else matches the case that does open, so the route flag alone prevents it.
    show(hostOf(gopay(), { onOrderRoute: false }));
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(openedLinks()).toEqual([]);
  });

  it('shows the QR section only with a QR link', () => {
    show(hostOf(gopay({ midtransGopayQrcode: 'https://qr.test/1.png' })));
    expect(screen.queryByText('Pembayaran dengan QR')).not.toBeNull();
    cleanup();
    // An empty link counts as no link, so the section must not appear with a broken image.
    show(hostOf(gopay({ midtransGopayQrcode: '' })));
    expect(screen.queryByText('Pembayaran dengan QR')).toBeNull();
  });

  it('does nothing for a tokenised GoPay order without a link', async () => {
    show(hostOf(orderOf({ customerPaymentType: 'gopay_token' })));
    fireEvent.click(screen.getByTestId('gopay_payment_panel.open_app'));
    // Five seconds also cover the automatic opening, which has to stay as silent as the button
    // when there is no link.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Both lists are compared at once: nothing launched and no snackbar. A plain GoPay order
    // without a link differs, since it ends in the error snackbar.
    expect([openedLinks(), services.shown]).toEqual([[], []]);
  });
});

describe('an e-wallet link that cannot be opened', () => {
  it.each([
    ['gopay', 'gopay_payment_panel.open_app', { midtransGopayDeeplink: null }, 'Invalid URL'],
    ['gopay', 'gopay_payment_panel.open_app', { midtransGopayDeeplink: 'gojek//pay' }, 'Invalid URL'],
    ['shopeepay', 'shopeepay_payment_panel.open_app', { shownJumpappShopeepayPaymentIdRedirectUrlHttp: 'javascript:alert(1)' }, 'Not a link of the shopeepay app or a secure page: "javascript:alert(1)"'],
    ['shopeepay', 'shopeepay_payment_panel.open_app', { shownJumpappShopeepayPaymentIdRedirectUrlHttp: 'http://shopee.example/pay' }, 'Not a link of the shopeepay app'],
    ['gopay', 'gopay_payment_panel.open_app', { midtransGopayDeeplink: 'intent://x#Intent;package=com.gojek.app;component=com.evil/.A;end' }, 'Not a link of the gopay app'],
    ['astrapay', 'astrapay_payment_panel.open_app', { xenditMobileWebCheckoutUrl: null }, 'Invalid URL'],
  ])('%s %o: the snackbar and the failure event, the page stays', async (type, button, fields, message) => {
    // The ShopeePay expiry keeps its panel on screen instead of the retry card, and being off the
    // order route rules out GoPay's automatic opening, so the button makes the only attempt. The
    // row's fields come last and bring in the bad link.
    show(
      hostOf(
        orderOf({ customerPaymentType: type, id: 77, shopeepayPaymentExpectedExpiredAt: fromNow(600), ...fields }),
        { onOrderRoute: false },
      ),
    );
    fireEvent.click(screen.getByTestId(button));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Comparing the whole list also proves that one press gives a single snackbar.
    expect(services.shown).toEqual([{ message: PAYMENT_OPEN_ERROR_TEXT, level: 'ERROR' }]);
    // `orderId` is the numeric id 77, not the order number used in payment calls, and the stack
    // trace is sent as a list of lines.
    expect(services.trackEvent).toHaveBeenCalledWith(
      'failed_opening_payment_method',
      expect.objectContaining({ paymentMethod: type, orderId: 77, stackTrace: expect.any(Array) }),
    );
    // The message is compared by substring, as some rows give only its beginning. Null and
    // "gojek//pay" already fail while being parsed, hence "Invalid URL"; the other links parse and
    // are then refused by the link rule.
    const props = (services.trackEvent.mock.calls[0] as unknown[])[1] as { errorMessage: string };
    expect(props.errorMessage).toContain(message);
    expect(screen.getByTestId(button)).toBeTruthy();
    // Every row fails before the launcher is asked, so no refused link reaches the system.
    expect(launcher.launched).toEqual([]);
  });
});

describe('the OVO panel', () => {
  it('names the phone the push went to and counts the push seconds down', async () => {
    // A push lasts 60 s, so one sent 15 s ago leaves 45 s, and five more seconds leave 40.
    show(hostOf(orderOf({ customerPaymentType: 'ovo', paymentPhone: '0812999', paymentVendorLastTriedAt: ago(15) })));
    const sentence = screen.getByTestId('ovo_payment_panel.sentence');
    expect(sentence.textContent).toBe(
      'Segera lakukan pembayaran melalui aplikasi OVO anda yang terdaftar dengan nomor 0812999 dalam waktu 45 detik',
    );
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The element found before the wait is read again, so the countdown must update it in place
    // rather than replace it.
    expect(sentence.textContent).toContain('dalam waktu 40 detik');
  });

  it('shows the four pictures of the asset host under "Cara Pembayaran", captions in capitals', () => {
    show(hostOf(orderOf({ customerPaymentType: 'ovo', paymentVendorLastTriedAt: ago(5) })));
    // The section has to be opened before its pictures are looked up.
    fireEvent.click(screen.getByText('Cara Pembayaran'));
    // The browser's `src` is a full address; taking the path and cutting it after "/payments/"
    // leaves the file names, independent of the configured host. The list also fixes their order.
    const images = [...document.querySelectorAll('[data-testid="image_step_grid.step"] img')].map(
      (img) => new URL((img as HTMLImageElement).src).pathname,
    );
    expect(images.map((p) => p.replace(/^.*\/payments\//, ''))).toEqual(['ovo_1.webp', 'ovo_2.webp', 'ovo_3.webp', 'ovo_4.webp']);
    // The lookup reads the document's text, which styling does not change, so the capitals must be
    // in the text itself.
    expect(screen.getByText('CEK NOTIFIKASI PADA APLIKASI OVO')).toBeTruthy();
  });
});

describe('the QR panels', () => {
  it.each([
    ['qris_gopay', { midtransGopayQrcode: 'https://qr.test/gopay.svg' }, 'https://qr.test/gopay.svg'],
    ['qris_shopeepay', { shownQrShopeepayPaymentQrUrl: 'https://qr.test/shopee.svg', shopeepayPaymentExpectedExpiredAt: fromNow(60) }, 'https://qr.test/shopee.svg'],
  ])('%s shows its own QR image', (type, fields, link) => {
    // Each type reads its own link field. The ShopeePay row also needs an expiry ahead, because
    // without one its payment counts as lapsed and the retry card takes the panel's place.
    show(hostOf(orderOf({ customerPaymentType: type, ...fields })));
    expect((screen.getByTestId('qr_payment_panel.image') as HTMLImageElement).src).toBe(link);
  });

  it('measures the ShopeePay expiry by the device clock, whatever the clock offset', () => {
    const order = orderOf({ customerPaymentType: 'qris_shopeepay', shopeepayPaymentExpectedExpiredAt: fromNow(30) });
    // Ahead by a minute: the window of other methods would look 60 s shorter, this one does not.
    show(hostOf(order, { clockOffsetSeconds: -120 }));
    // An offset of -120 puts the device 120 s behind network time. Measured by network time, an
    // expiry 30 s ahead would already be 90 s past and the panel gone; it stays because the offset
    // is not applied.
    expect(shownPanel()).toBe('qr_payment_panel');
  });
});

describe('the BCA transfer panel', () => {
  it('copies the account number exactly as shown and confirms it', async () => {
    const clipboard = new MemoryClipboard();
    setClipboardForTesting(clipboard);
    show(hostOf(orderOf({ customerPaymentType: 'bca_transfer', totalPrice: 187500 })));
    // Read from the page and not from a constant, so the comparison with the clipboard shows that
    // the copy keeps the spacing the shopper sees.
    const shown = screen.getByTestId('bca_transfer_payment_panel.account_number').textContent;
    expect(shown).toBe('1234 567 890');
    fireEvent.click(screen.getByTestId('bca_transfer_payment_panel.copy_button'));
    // The clipboard write is asynchronous, and the confirmation follows once it is done.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(clipboard.writes).toEqual([shown]);
    expect(services.shown).toEqual([{ message: ACCOUNT_NUMBER_COPIED_TEXT, level: 'SUCCESS' }]);
    expect(screen.getByText('Rp187.500')).toBeTruthy();
  });

  it('"Kirim" opens the proof link outside; a refusal shows nothing', async () => {
    show(hostOf(orderOf({ customerPaymentType: 'bca_transfer' })));
    fireEvent.click(screen.getByTestId('bca_transfer_payment_panel.send_button'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(launcher.launched).toEqual([{ url: 'https://wa.me/6281112345678?text=Halo', mode: 'external' }]);
    // From here the launcher reports that the platform refused the link. An e-wallet link would
    // end in the error snackbar at this point; the proof link stays silent.
    launcher.result = false;
    fireEvent.click(screen.getByTestId('bca_transfer_payment_panel.send_button'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(services.shown).toEqual([]);
  });
});
