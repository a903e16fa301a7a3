// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { registry, type ServiceType } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { recordedReports, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { developerLogRecords } from '@core/logging/log';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import { BankAccountApi } from '@api/refund/bank-account-api';
import { RefundApi } from '@api/refund/refund-api';
import { CustomerBankAccountDto } from '@models/refund/customer-bank-account';
import { RefundSubmittedPopupDto } from '@models/refund/refund';
import type { RefundSubmitRequest } from '@models/refund/refund-submit';
import { BankTransferPageArgs, RefundPageArguments } from '../route-arguments';
import { BankAccountForm, NUMBER_HELP } from './bank-account-form';

// Vitest hoists this call above the imports, so the form already gets the replaced loader. It
// resolves at once without a user, which lets the phone prefill go straight on to the key-value
// store.
vi.mock('@services/identity/user-service', () => ({ loadSignedInUser: async () => null }));

withFreshKeyValueStore();

/**
 * The arguments are positional: bank, account number and holder come first, as the start tests
 * read them back from the fields.
 */
const SAVED = new CustomerBankAccountDto('BCA', '1234567890', 'Siti Nur Aini', '081234567890');
/**
 * The same object is returned by the fake submitRefund and expected later in the refund page's
 * arguments, which shows that the server's dialog data is passed through.
 */
const POPUP = RefundSubmittedPopupDto.fromJson({ title: 'Pengajuan Refund Berhasil', status: 'IN_PROGRESS' });

/** An error reply of the HTTP client, as the form receives it. */
function errorReply(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // The error code stays the same for every status built here; tests tell failures apart by the
  // status and the body's code and message.
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: body,
  });
}

/**
 * Built anew in beforeEach, so an answer that one test overrides doesn't reach the next.
 */
let bankApi: {
  fetchBankOptions: ReturnType<typeof vi.fn>;
  fetchCustomerBankAccount: ReturnType<typeof vi.fn>;
  validateBankAccount: ReturnType<typeof vi.fn>;
};
let refundApi: { submitRefund: ReturnType<typeof vi.fn> };
/**
 * Set by showForm, so it can be read only after that has run.
 */
let nav: NavigatorState;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  registry.reset();
  // By default four banks are offered, the shopper has no saved account and the account check
  // succeeds. Tests override just the answer they are about.
  bankApi = {
    fetchBankOptions: vi.fn(async () => ({ data: ['BCA', 'BRI', 'Mandiri', 'BNI'].map((name) => ({ name })) })),
    fetchCustomerBankAccount: vi.fn(async () => ({ data: { customerBankAccount: null } })),
    validateBankAccount: vi.fn(async () => ({ data: null })),
  };
  // Only submitRefund exists on this fake; calling getRefundDetail on it would throw.
  refundApi = { submitRefund: vi.fn(async () => ({ data: POPUP })) };
  // The casts let partial objects be registered under the real classes. AuthApi can be empty
  // because the user loader that would receive it is mocked above.
  registry.register(AuthApi as ServiceType<unknown>, {});
  registry.register(BankAccountApi as ServiceType<unknown>, bankApi);
  registry.register(RefundApi as ServiceType<unknown>, refundApi);
});
afterEach(() => {
  // Unmounts before the mocks are restored, so whatever the form logs while it goes away still
  // meets the silenced console.
  cleanup();
  vi.restoreAllMocks();
});

/** The form on "/bank-transfer" over "/main" and the refund page, as the refund page opens it. */
async function showForm(method = 'BANK_TRANSFER') {
  // One arguments object goes both to the form and to the pushed route, so the two can't disagree
  // on the refund or the method.
  const args = new BankTransferPageArgs({ refundId: 'RF-24003', method });
  nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <p>home</p> }),
    routes: {
      '/main': () => () => <p>main</p>,
      '/refund': () => () => <p>refund</p>,
      '/bank-transfer': () => () => <BankAccountForm args={args} />,
    },
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // The pushes build the stack "/", "/main", "/refund", "/bank-transfer", which the confirmation
  // tests later compare by name. Their promises are deliberately not awaited here; the form's
  // appearance is awaited below instead.
  act(() => {
    void nav.pushNamed('/main');
    void nav.pushNamed('/refund');
    void nav.pushNamed('/bank-transfer', args);
  });
  await screen.findByTestId('bank_account_form');
}

/**
 * The cast serves to read value. The bank field is in fact an element with option children, which
 * the tests query through it.
 */
const field = (key: string) => screen.getByTestId(`bank_account_form.${key}`) as HTMLInputElement;
const save = () => screen.getByTestId('bank_account_form.save') as HTMLButtonElement;
/**
 * Uses a query that returns null when the help line is absent, so a test can compare the result
 * without a throw.
 */
const numberHelp = () => screen.queryByTestId('bank_account_form.number.help')?.textContent ?? null;

/** Types an account once the bank list is in: a bank chosen before its option exists stays unchosen. */
async function fill(bank: string, holder: string, number: string) {
  // An empty bank name passes this wait too: it matches the option with an empty value that is
  // there before the list loads.
  await waitFor(() => expect(field('bank').querySelector(`option[value="${bank}"]`)).not.toBeNull());
  fireEvent.change(field('bank'), { target: { value: bank } });
  fireEvent.change(field('holder'), { target: { value: holder } });
  fireEvent.change(field('number'), { target: { value: number } });
}

describe('the bank account form on start', () => {
  it('fills the phone from the store and the saved account from the server, ready to save', async () => {
    // Stored before the form opens, because the phone is read once on start.
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '081234567890');
    bankApi.fetchCustomerBankAccount.mockResolvedValue({ data: { customerBankAccount: SAVED } });
    await showForm();
    // The phone comes from the store and the account from the server, so neither may be assumed to
    // arrive first; each gets its own wait.
    await waitFor(() => expect(field('phone').value).toBe('081234567890'));
    await waitFor(() => expect(field('number').value).toBe('1234567890'));
    expect([field('bank').value, field('holder').value, save().disabled]).toEqual(['BCA', 'Siti Nur Aini', false]);
    // textContent joins neighbouring elements without a space, which is why the holder runs
    // straight into the bank name.
    expect(screen.getByTestId('bank_account_form.saved').textContent).toBe('Siti Nur AiniBCA - 1234567890');
  });

  it('the saved account above the note follows the edits of the fields', async () => {
    bankApi.fetchCustomerBankAccount.mockResolvedValue({ data: { customerBankAccount: SAVED } });
    await showForm();
    // Waits for the saved account first, so that the edits are made on top of it and can't be
    // overwritten when it arrives.
    await waitFor(() => expect(field('holder').value).toBe('Siti Nur Aini'));
    await fill('BRI', 'Siti Aminah', '5566778899');
    expect(screen.getByTestId('bank_account_form.saved').textContent).toBe('Siti AminahBRI - 5566778899');
  });

  // Each of the middle rows leaves out exactly one value, so every one of the three is shown to be
  // required; only the complete last row enables the button.
  it.each([
    ['', '', '', true],
    ['BCA', 'Budi', '', true],
    ['BCA', '', '1234567890', true],
    ['', 'Budi', '1234567890', true],
    ['BCA', 'Budi', '1234567890', false],
  ])('without a saved account: bank %j, holder %j and number %j leave "SIMPAN" disabled: %s', async (bank, holder, number, disabled) => {
    await showForm();
    await waitFor(() => expect(bankApi.fetchBankOptions).toHaveBeenCalled());
    expect(screen.queryByTestId('bank_account_form.saved')).toBeNull();
    await fill(bank, holder, number);
    expect(save().disabled).toBe(disabled);
  });

  it('keeps only the digits of the account number', async () => {
    await showForm();
    // The hyphen, the space and the two letters are dropped, which leaves "12345".
    fireEvent.change(field('number'), { target: { value: '12-34 ab5' } });
    expect(field('number').value).toBe('12345');
  });

  it('offers to load again what failed, and fills it in once it loads', async () => {
    // Only the first call fails. The retry falls back to the default answer with its four banks.
    bankApi.fetchBankOptions.mockRejectedValueOnce(errorReply(500, { code: 'DOWN' }));
    await showForm();
    const retry = await screen.findByTestId('bank_account_form.retry');
    // Before the list is in there is one option, the empty choice; after the retry it is that one
    // plus four banks, so 5.
    expect(field('bank').querySelectorAll('option')).toHaveLength(1);
    act(() => retry.click());
    await waitFor(() => expect(screen.queryByTestId('bank_account_form.load_failed')).toBeNull());
    expect(field('bank').querySelectorAll('option')).toHaveLength(5);
  });

  it('opens the privacy policy from its link', async () => {
    await showForm();
    // Spied on after showForm, which calls pushNamed itself. The replaced method also keeps the
    // navigator from looking for "/privacy", a route that isn't in this test's table.
    const pushed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('bank_account_form.privacy'));
    expect(pushed).toHaveBeenCalledWith('/privacy');
  });
});

describe('checking the account', () => {
  // A function, so each use gets its own error object. This code marks a refused account, whose
  // message belongs under the number field, in contrast to the 503 further down.
  const refused = () =>
    errorReply(400, { code: 'REFUND-ERROR-BANK-ACCOUNT-NOT-VALID', message: 'Nomor rekening tidak ditemukan.' });

  // The edits are functions because the fields can be looked up only once the form is rendered,
  // inside the test.
  it.each([
    ['a change of the number', () => fireEvent.change(field('number'), { target: { value: '98765432100' } })],
    ['a change of the bank', () => fireEvent.change(field('bank'), { target: { value: 'BRI' } })],
  ])('shows a refused number in red until %s, and logs no account number', async (_case, edit) => {
    // Clears earlier reports, so the ones collected below come from this test.
    resetErrorReporterForTesting();
    bankApi.validateBankAccount.mockRejectedValueOnce(refused());
    await showForm();
    await fill('BCA', 'Budi Santoso', '9876543210');
    act(() => save().click());
    await waitFor(() => expect(numberHelp()).toBe('Nomor rekening tidak ditemukan.'));
    expect(screen.getByTestId('bank_account_form.number.help').getAttribute('role')).toBe('alert');
    expect(save().disabled).toBe(false);
    edit();
    expect(numberHelp()).toBe(NUMBER_HELP);
    // Errors are turned into strings first, since JSON.stringify by itself doesn't include an
    // ordinary error's message.
    const logged = JSON.stringify([developerLogRecords().map((r) => [r.message, String(r.error)]), recordedReports()]);
    // Requires the failure to be logged at all; otherwise the two checks for absent account data
    // would pass on an empty log.
    expect(logged).toContain('Error submitting customer bank account data: ');
    expect(logged).not.toContain('9876543210');
    expect(logged).not.toContain('Budi Santoso');
  });

  it('another failure shows nothing and leaves the button usable', async () => {
    bankApi.validateBankAccount.mockRejectedValueOnce(errorReply(503, { code: 'DOWN', message: 'Server sibuk' }));
    await showForm();
    await fill('BCA', 'Budi', '9876543210');
    act(() => save().click());
    // Allows 15 seconds instead of the library's default of one, since the button is released only
    // when the failed check has been dealt with.
    await waitFor(() => expect(save().disabled).toBe(false), { timeout: 15_000 });
    // The server's text "Server sibuk" must not appear: the number field keeps its normal help,
    // and no confirmation opens.
    expect(numberHelp()).toBe(NUMBER_HELP);
    expect(screen.queryByTestId('bank_account_confirm_sheet')).toBeNull();
  });

  it('locks the fields while it runs and confirms exactly the account it checked', async () => {
    let answer: () => void = () => {};
    // The check stays pending until answer is called, because resolving is stored instead of done.
    // That gives the test a stretch of time in which the form is locked.
    bankApi.validateBankAccount.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ data: null }))));
    await showForm();
    await fill('Mandiri', 'Budi', '1122334455');
    act(() => save().click());
    // A second press during the check must not start another; the call count below has to stay at
    // 1.
    act(() => save().click());
    expect(save().disabled).toBe(true);
    // Typed while the check is running, so it must be ignored: the sheet shows 1122334455, not
    // 999.
    fireEvent.change(field('number'), { target: { value: '999' } });
    // The async act also runs the promise continuations and the rebuilds that follow the answer.
    await act(async () => answer());
    const sheet = await screen.findByTestId('bank_account_confirm_sheet.account');
    expect(sheet.textContent).toBe('Mandiri 1122334455 a.n. Budi');
    expect(bankApi.validateBankAccount).toHaveBeenCalledTimes(1);
    // The check sends the bank and the number alone; the holder's name isn't part of the request.
    expect(bankApi.validateBankAccount.mock.calls[0]![0].toJson()).toEqual({
      bankAccount: 'Mandiri',
      bankAccountNumber: '1122334455',
    });
  });
});

describe('confirming the account', () => {
  // "SPLIT" differs from showForm's own default, so finding it in the submitted request proves
  // that the method is carried through from the route.
  async function openConfirmation(method = 'SPLIT') {
    await showForm(method);
    // Leading, double and trailing spaces show that the holder's name reaches both the sheet and
    // the request untouched.
    await fill('BNI', ' Budi  S ', '5566778899');
    act(() => save().click());
    return screen.findByTestId('bank_account_confirm_sheet');
  }
  const confirm = () => screen.getByTestId('bank_account_confirm_sheet.confirm') as HTMLButtonElement;

  it('sends the refund once with the account, then leaves "/main" under the new refund page with its dialog', async () => {
    const sheet = await openConfirmation();
    // Two spaces follow "a.n.": one from the sheet's template and one from the name itself.
    expect(screen.getByTestId('bank_account_confirm_sheet.account').textContent).toBe('BNI 5566778899 a.n.  Budi  S ');
    // Two presses in a row, yet one request: the sheet sets busy synchronously before it awaits
    // the server, so the second press returns at once.
    act(() => confirm().click());
    act(() => confirm().click());
    // The form and the old refund page are both gone. The "/refund" listed here is the new one,
    // pushed on top of "/main".
    await waitFor(() => expect(nav.routes.map((r) => r.settings?.name)).toEqual(['/', '/main', '/refund']));
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(refundApi.submitRefund).toHaveBeenCalledTimes(1);
    const [refundId, request] = refundApi.submitRefund.mock.calls[0]! as [string, RefundSubmitRequest];
    expect([refundId, request.toJson()]).toEqual([
      'RF-24003',
      {
        message: null,
        code: null,
        method: 'SPLIT',
        customerBankAccount: 'BNI',
        customerBankAccountHolder: ' Budi  S ',
        customerBankAccountNumber: '5566778899',
      },
    ]);
    // The fields left out here must default to what the sheet passes explicitly, such as false for
    // showRefundConfirmation and openedFromLink.
    expect(nav.top?.settings?.arguments).toEqual(
      new RefundPageArguments({ refundId: 'RF-24003', showSubmittedDialog: true, submittedPopup: POPUP }),
    );
  });

  it('a failed submission shows why in the sheet, keeps it open and logs no account number', async () => {
    refundApi.submitRefund.mockRejectedValueOnce(errorReply(400, { code: 'X', message: 'Data rekening wajib diisi' }));
    await openConfirmation();
    act(() => confirm().click());
    const error = await screen.findByTestId('bank_account_confirm_sheet.error');
    expect(error.textContent).toBe('Data rekening wajib diisi');
    // The button is usable again after the failure, so the shopper can press it once more from the
    // same sheet.
    expect(confirm().disabled).toBe(false);
    // The open sheet is a route of its own at the top of the stack, so the form's page is the
    // second from the end.
    expect(nav.routes.map((r) => r.settings?.name).at(-2)).toBe('/bank-transfer');
    const logged = JSON.stringify(developerLogRecords().map((r) => [r.message, String(r.error)]));
    expect(logged).toContain('Error submitting customer bank account data: ');
    expect(logged).not.toContain('5566778899');
  });

  it('"TIDAK, KEMBALI" returns to the form as it was', async () => {
    await openConfirmation();
    fireEvent.click(screen.getByText('TIDAK, KEMBALI'));
    // The sheet may take a moment to leave, so the wait is longer than the default second.
    await waitFor(() => expect(screen.queryByTestId('bank_account_confirm_sheet')).toBeNull(), { timeout: 5_000 });
    // Going back keeps what was typed, and the 0 confirms that no refund was sent.
    expect([field('bank').value, field('number').value, refundApi.submitRefund.mock.calls.length]).toEqual(['BNI', '5566778899', 0]);
  });
});
