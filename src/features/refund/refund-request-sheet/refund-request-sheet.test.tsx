// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { registry, type ServiceType } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RefundApi } from '@api/refund/refund-api';
import { RefundDto } from '@models/refund/refund';
import { RefundMethodOptionDto } from '@models/refund/refund-method-option';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CHOOSE_METHOD_FIRST } from '../method-choice/refund-submit-bar';
import { RefundRequestSheet } from './refund-request-sheet';

// The product row loads pictures of its own; here only the method list and the bar matter.
vi.mock('@features/cart-page', () => ({ RefundProductRow: () => null }));

/**
 * The two amounts differ, 61400 against 56400, so a footer that showed totalAmount would fail the
 * check for "Rp56.400".
 */
const REFUND = RefundDto.fromJson({
  refundId: 'RF-1',
  status: { value: 'NOT_CONFIRMED' },
  totalAmount: 61400,
  refundableAmount: 56400,
  orderProducts: [{ name: 'Bayam', quantity: 1 }],
});

/** Unavailable first, as the server may send it. */
const OPTIONS = [
  { method: { value: 'LUMBIRA_COIN', label: 'Koin Lumbira' }, lumbiraCoinAmount: 56400, available: false },
  { method: { value: 'BANK_TRANSFER', label: 'Transfer Bank' }, bankTransferAmount: 56400, available: true },
  { method: { value: 'CREDIT_CARD_LIMIT', label: 'Limit Kartu Kredit' }, creditCardAmount: 56400, available: true },
].map((o) => RefundMethodOptionDto.fromJson(o));

/**
 * Built again before each test, so recorded calls and replaced implementations do not carry over.
 */
let api: { getRefundDetail: ReturnType<typeof vi.fn>; fetchAvailableRefundMethods: ReturnType<typeof vi.fn> };
let toasts: unknown[];

beforeEach(() => {
  // The registry outlives a single test, so it is emptied before the doubles go in.
  // RefundRequestSheetState looks up RefundApi as soon as it is constructed, so the double must be
  // registered before the sheet is rendered.
  registry.reset();
  api = {
    getRefundDetail: vi.fn(async () => ({ data: REFUND })),
    fetchAvailableRefundMethods: vi.fn(async () => ({ data: OPTIONS })),
  };
  // The cast is needed because the double has just the two methods that the sheet's state calls.
  registry.register(RefundApi as ServiceType<unknown>, api);
  const toastProvider = new ToastProvider();
  toasts = [];
  // Records the message instead of showing a toast; the first argument is ignored.
  vi.spyOn(toastProvider, 'showToast').mockImplementation((_c, message) => void toasts.push(message));
  registry.register(ToastProvider, toastProvider);
});
afterEach(() => {
  // Unmounts the tree, since a sheet left over from one test would make getByTestId find two
  // matches in the next.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the sheet as the home page of a navigator, inside a message host. With the default
 * refund only the methods are loaded; passing null makes the sheet fetch the refund as well.
 */
function showSheet(onSubmit: (method: string) => Promise<void>, refund: RefundDto | null = REFUND) {
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => (
          <RefundRequestSheet refundId="RF-1" refund={refund} onClose={() => {}} onSubmit={onSubmit} onOpenHelpPage={() => {}} />
        ),
      }),
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

const row = (value: string) => screen.getByTestId(`refund_method_selector.option.${value}`);
const radio = (value: string) => row(value).querySelector('input') as HTMLInputElement;
/**
 * Like the two helpers above, this looks the element up on each call, so a check made after an
 * event reads what is rendered then.
 */
const submit = () => screen.getByTestId('refund_request_sheet.submit') as HTMLButtonElement;

describe('the refund request sheet', () => {
  it('lists the methods in the server order, the unavailable one greyed and never chosen', async () => {
    showSheet(async () => {});
    await screen.findByTestId('refund_method_selector.option.LUMBIRA_COIN');
    const shown = screen.getAllByTestId(/^refund_method_selector\.option\./).map((r) => r.dataset['testid']);
    expect(shown).toEqual(['LUMBIRA_COIN', 'BANK_TRANSFER', 'CREDIT_CARD_LIMIT'].map((v) => `refund_method_selector.option.${v}`));
    // Data attributes hold strings, so the unavailable row reads 'false' and not the boolean.
    expect([row('LUMBIRA_COIN').dataset['available'], radio('LUMBIRA_COIN').disabled]).toEqual(['false', true]);
    // Accepts the icon as an image source or inside a style, so the check does not depend on which
    // of the two AssetIcon uses.
    expect(row('LUMBIRA_COIN').querySelector('[src*="refund-lumbira-coin-grey.svg"], [style*="refund-lumbira-coin-grey.svg"]')).not.toBeNull();
    // A click on a label normally activates the radio inside it. Here the disabled input stops
    // that, and select would also turn the index away because the option is not available.
    fireEvent.click(row('LUMBIRA_COIN'));
    expect(radio('LUMBIRA_COIN').checked).toBe(false);
    expect(submit().disabled).toBe(true);
    fireEvent.click(radio('BANK_TRANSFER'));
    expect([radio('BANK_TRANSFER').checked, submit().disabled]).toEqual([true, false]);
  });

  it('keeps the refund total whatever method is chosen', async () => {
    showSheet(async () => {});
    await screen.findByTestId('refund_method_selector.option.BANK_TRANSFER');
    // A function, so that the text is read again after the choice.
    const total = () => screen.getByTestId('refund_request_sheet.submit.total').textContent;
    expect(total()).toBe('Rp56.400');
    // The footer takes its total from the refund's refundableAmount, not from the option, so 56400
    // reads "Rp56.400" both with no method and with this one.
    fireEvent.click(radio('CREDIT_CARD_LIMIT'));
    expect(total()).toBe('Rp56.400');
  });

  it('a tap before a method is chosen shows the reminder and sends nothing', async () => {
    const onSubmit = vi.fn(async () => {});
    showSheet(onSubmit);
    await screen.findByTestId('refund_method_selector.option.BANK_TRANSFER');
    // A disabled button gets no click, so the tap that brings the reminder goes to a separate
    // element with its own id.
    fireEvent.click(screen.getByTestId('refund_request_sheet.submit.inactive'));
    expect(onSubmit).not.toHaveBeenCalled();
    // Searching the JSON text finds the reminder whatever the shape of the toast message.
    expect(JSON.stringify(toasts)).toContain(CHOOSE_METHOD_FIRST);
  });

  it('sends one request however often the button is tapped, and is usable again after a failure', async () => {
    // Takes over the reject function of the pending promise, so the test decides when the request
    // fails.
    let fail: (e: Error) => void = () => {};
    const onSubmit = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    showSheet(onSubmit);
    fireEvent.click(await screen.findByTestId('refund_method_selector.option.BANK_TRANSFER'));
    // Each click has its own act, so the busy state from the first is rendered before the second
    // arrives and meets a disabled button.
    act(() => submit().click());
    act(() => submit().click());
    // One call in all, with the method's value as its argument and not its index or label.
    expect([onSubmit.mock.calls, submit().disabled]).toEqual([[['BANK_TRANSFER']], true]);
    // Replaced before the rejection, because the error is logged while the failure is handled;
    // this also keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => fail(new Error('refused')));
    expect(submit().disabled).toBe(false);
    // Errors are compared by content such as the message, so a new Error with the same text
    // matches.
    expect(logged).toHaveBeenCalledWith(new Error('refused'));
  });

  it('without the refund loads it and the methods side by side', async () => {
    let answerRefund: () => void = () => {};
    // Holds the refund reply back while the methods reply comes at once. If the methods waited for
    // the refund, the call expected below would not happen.
    api.getRefundDetail.mockImplementation(() => new Promise((resolve) => (answerRefund = () => resolve({ data: REFUND }))));
    showSheet(async () => {}, null);
    await waitFor(() => expect(api.fetchAvailableRefundMethods).toHaveBeenCalledWith('RF-1'));
    expect(api.getRefundDetail).toHaveBeenCalledWith('RF-1');
    // The loading view depends on the refund alone, so it stays even if the methods have already
    // arrived.
    expect(screen.getByTestId('refund_request_sheet.loading')).toBeTruthy();
    await act(async () => answerRefund());
    expect(await screen.findByTestId('refund_method_selector.option.BANK_TRANSFER')).toBeTruthy();
  });
});
