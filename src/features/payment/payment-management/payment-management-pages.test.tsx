// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { renderNavigator } from '@platform/navigation/navigator-testing';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { GopayApi } from '@api/payment/gopay-api';
import { SubscriptionApi } from '@api/membership/subscription-api';
import { GopayAccountDto } from '@models/payment/charge-records';
import { SavedCreditCardDto } from '@models/payment/card-records';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CreditCardService } from '../cards/credit-card-service';
import { GopayLinkingService } from '../gopay-linking/gopay-linking-service';
import { CreditCardListPage } from './credit-card-list-page';
import { GopayManagementPage } from './gopay-management-page';
import { MEMBERSHIP_REMOVAL_BUTTON, MEMBERSHIP_REMOVAL_TEXT } from './payment-management-state';

/**
 * Only the id, the last four digits, the bank and the network are filled; the id is what the
 * membership check compares.
 */
const card = (id: number, last4: string) =>
  new SavedCreditCardDto(id, null, last4, null, null, null, null, 'BCA', 'VISA');
/**
 * The ENABLED status is what makes this account count as linked. The balance is text, which the
 * page state keeps as it comes.
 */
const linked = new GopayAccountDto('acc-1', null, '250000', true, '+6281234567890', 'ENABLED');

let nav: NavigatorState;
let toast: ToastProvider;
/**
 * Kept in a variable that the SubscriptionApi stub reads at call time, so a test can swap in a
 * rejected or an endless promise before it opens a page.
 */
let cycle: Promise<{ data: { customerPaymentType: string | null; creditCardId: number | null } | null }>;
const cards = {
  getSavedCreditCards: vi.fn(async () => ({ customerCreditCardDTOList: [card(7, '1114'), card(8, '0004')] })),
  deleteSavedCard: vi.fn(async (): Promise<unknown> => ({ data: null })),
};
const gopay = {
  getGopayAccount: vi.fn(async () => ({ message: null, code: null, data: linked as GopayAccountDto | null })),
  unbindGopay: vi.fn(async () => ({ message: null, code: null, data: null })),
};
const linking = { stopGopayLinkListener: vi.fn() };

beforeEach(async () => {
  // The page states fetch their services from the registry while they are constructed, so the
  // stubs have to be registered before a test opens a page.
  registry.reset();
  toast = new ToastProvider();
  registry.register(ToastProvider, toast);
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  registry.register(AnalyticsService, { trackEvent: vi.fn(async () => {}) } as unknown as AnalyticsService);
  registry.register(CreditCardService, cards as unknown as CreditCardService);
  registry.register(GopayApi, gopay as unknown as GopayApi);
  registry.register(GopayLinkingService, linking as unknown as GopayLinkingService);
  // The membership is paid by card 8, the second of the two saved cards, and so not by GoPay.
  cycle = Promise.resolve({ data: { customerPaymentType: 'credit_card', creditCardId: 8 } });
  registry.register(SubscriptionApi, {
    getCurrentCyclePaymentType: () => cycle,
  } as unknown as SubscriptionApi);
  // The mocks are shared by the whole file. Clearing drops the recorded calls but keeps the
  // default replies, so the call counts below start from zero in each test.
  for (const m of [...Object.values(cards), ...Object.values(gopay), linking.stopGopayLinkListener])
    m.mockClear();
  const store = new MemorySecureStore();
  // The pages read the session token before they call the services, and the tests expect this very
  // value to arrive there.
  await store.set(StoredKeys.authToken, 'tok-1');
  setSecureStoreForTesting(store);
  nav = renderNavigator();
});
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The zero timer fires after the promise callbacks already queued, so the stubbed replies have
 * settled by then, and act applies the state updates they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
async function open(page: ReactNode) {
  await act(async () => {
    // The push is not awaited, since the test has to go on while the page stays open.
    void nav.push(pageRoute({ builder: () => page, transition: 'instant' }));
    await Promise.resolve();
  });
  await flush();
}
const sheetText = (testId: string) => screen.getByTestId(testId).textContent ?? '';

describe('CreditCardListPage', () => {
  // The second value is the position of the delete button: 1 is card 8, which the cycle names, and
  // 0 is card 7, which gets the plain wording.
  it.each([
    ['the card that pays the membership', 1, MEMBERSHIP_REMOVAL_TEXT, MEMBERSHIP_REMOVAL_BUTTON],
    ['another card', 0, 'Kartu ini tidak akan terdaftar lagi untuk metode pembayaranmu', 'Oke, Hapus'],
  ])('deleting %s warns accordingly', async (_name, index, text, button) => {
    await open(<CreditCardListPage />);
    fireEvent.click(screen.getAllByTestId('credit_card_list.delete_button')[index]);
    await flush();
    expect(sheetText('delete_card_sheet')).toContain(text);
    expect(screen.getByTestId('delete_card_sheet.confirm_button').textContent).toBe(button);
  });

  it('without the membership cycle no card carries the warning', async () => {
    // The failed load leaves cyclePayment null, so even card 8, at position 1, does not count as
    // the membership's.
    cycle = Promise.reject(new Error('offline'));
    await open(<CreditCardListPage />);
    fireEvent.click(screen.getAllByTestId('credit_card_list.delete_button')[1]);
    await flush();
    expect(sheetText('delete_card_sheet')).not.toContain(MEMBERSHIP_REMOVAL_TEXT);
  });

  // Failure is a null reply here, not a rejection; a reply whose data is null still counts as
  // success.
  it.each([
    ['succeeds', async () => ({ data: null }), 'Kartu berhasil dihapus'],
    ['fails', async () => null, 'Kartu tidak berhasil dihapus'],
  ])('a delete that %s is told, reloads the cards and closes the sheet', async (_name, reply, message) => {
    cards.deleteSavedCard.mockImplementationOnce(reply);
    await open(<CreditCardListPage />);
    fireEvent.click(screen.getAllByTestId('credit_card_list.delete_button')[0]);
    await flush();
    fireEvent.click(screen.getByTestId('delete_card_sheet.confirm_button'));
    await flush();
    expect(cards.deleteSavedCard).toHaveBeenCalledWith('tok-1', expect.objectContaining({ id: 7 }));
    // Once on opening and once after the deletion, whichever way it went.
    expect(cards.getSavedCreditCards).toHaveBeenCalledTimes(2);
    // Only the page is left: the sheet has gone.
    expect(nav.routes).toHaveLength(2);
    // The provider holds the toast as a node, so it is rendered on its own to read its text.
    render(<>{toast.messageNotifier.value}</>);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the empty view when the cards cannot be loaded', async () => {
    // A null reply raises no exception in loadCards; it ends as a null card list.
    cards.getSavedCreditCards.mockImplementationOnce(async () => null as never);
    await open(<CreditCardListPage />);
    expect(screen.getByText('Simpan pembayaran kartu kredit untuk kemudahan transaksi kamu')).toBeTruthy();
  });
});

describe('GopayManagementPage', () => {
  it('shows the linked account and warns about the membership before its cycle has arrived', async () => {
    // This promise never settles, so gopayPaysMembership keeps its initial true.
    cycle = new Promise(() => {});
    await open(<GopayManagementPage />);
    // The eleven digits after +62 are grouped from the end: 7890, then 3456, then the remaining
    // 812.
    expect(screen.getByTestId('gopay_management.phone').textContent).toBe('+62 812 3456 7890');
    fireEvent.click(screen.getByTestId('gopay_management.unlink_button'));
    await flush();
    expect(sheetText('unlink_gopay_sheet')).toContain(MEMBERSHIP_REMOVAL_TEXT);
  });

  it('unlinking closes the sheet, tells the shopper and reloads the page', async () => {
    await open(<GopayManagementPage />);
    fireEvent.click(screen.getByTestId('gopay_management.unlink_button'));
    await flush();
    // The cycle says credit_card, so by now the renewal warning has given way to the plain button.
    expect(screen.getByTestId('unlink_gopay_sheet.confirm_button').textContent).toBe('Oke, Hapus');
    // Set only now, after the opening load has received the linked account, so that this empty
    // reply goes to the reload that follows the unlinking.
    gopay.getGopayAccount.mockImplementationOnce(async () => ({ message: null, code: null, data: null }));
    fireEvent.click(screen.getByTestId('unlink_gopay_sheet.confirm_button'));
    await flush();
    expect(gopay.unbindGopay).toHaveBeenCalledWith('tok-1');
    expect(gopay.getGopayAccount).toHaveBeenCalledTimes(2);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByTestId('gopay_management.not_linked')).toBeTruthy();
  });

  it('a failed unlink keeps the account and does not reload', async () => {
    gopay.unbindGopay.mockImplementationOnce(async () => Promise.reject(new Error('offline')));
    await open(<GopayManagementPage />);
    fireEvent.click(screen.getByTestId('gopay_management.unlink_button'));
    await flush();
    fireEvent.click(screen.getByTestId('unlink_gopay_sheet.confirm_button'));
    await flush();
    // Only the opening load is counted: the rejection skips the reload that stands after the
    // unbind call.
    expect(gopay.getGopayAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gopay_management.linked')).toBeTruthy();
  });

  it('a pending account shows the not-linked view; closing the page ends a linking wait', async () => {
    // Having an account is not enough: PENDING is not ENABLED, so linked is false.
    gopay.getGopayAccount.mockImplementationOnce(async () => ({
      message: null,
      code: null,
      data: new GopayAccountDto('acc-1', null, '0', false, null, 'PENDING'),
    }));
    await open(<GopayManagementPage />);
    expect(screen.getByTestId('gopay_management.not_linked')).toBeTruthy();
    // Popping disposes the page state, and its dispose stops the listener even though this test
    // began no linking.
    act(() => nav.pop());
    await flush();
    expect(linking.stopGopayLinkListener).toHaveBeenCalledTimes(1);
  });
});
