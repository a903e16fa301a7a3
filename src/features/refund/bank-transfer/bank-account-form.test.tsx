// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { MessageHost } from '../../../platform/message-host';
import { registry, type ServiceType } from '../../../platform/registry';
import { MessageHostContext } from '../../../platform/use-page-state';
import { withFreshKeyValueStore } from '../../../core/storage/key-value-store-testing';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { AuthApi } from '../../../api/account/auth-api';
import { BankAccountApi } from '../../../api/refund/bank-account-api';
import { RefundApi } from '../../../api/refund/refund-api';
import { BankAccountForm, BankAccountFormView } from './bank-account-form';

vi.mock('../../../services/identity/user-service', () => ({ loadSignedInUser: async () => null }));

withFreshKeyValueStore();

beforeEach(() => {
  registry.reset();
  for (const type of [AuthApi, BankAccountApi, RefundApi])
    registry.register(type as ServiceType<unknown>, {});
});
afterEach(cleanup);

function show(view: React.ReactNode) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => view }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

const field = (key: string) => screen.getByTestId(`bank_account_form.${key}`) as HTMLInputElement;
const save = () => screen.getByTestId('bank_account_form.save') as HTMLButtonElement;

describe('refund bank-account form', () => {
  it('fills the phone from the store and starts with the other fields empty', async () => {
    await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '081234567890');
    show(<BankAccountForm />);
    await waitFor(() => expect(field('phone').value).toBe('081234567890'));
    expect([field('bank').value, field('number').value, field('holder').value]).toEqual(['', '', '']);
  });

  it.each([
    ['', '', '', true],
    ['BCA', '', '', true],
    ['BCA', '1234567890', '', true],
    ['', '1234567890', 'Budi', true],
    ['BCA', '', 'Budi', true],
    ['BCA', '1234567890', 'Budi', false],
  ])(
    'with bank %j, number %j and holder %j the save button is disabled: %s',
    (bank, number, holder, disabled) => {
      const onSave = vi.fn();
      show(<BankAccountForm onSave={onSave} />);
      fireEvent.change(field('bank'), { target: { value: bank } });
      fireEvent.change(field('number'), { target: { value: number } });
      fireEvent.change(field('holder'), { target: { value: holder } });
      expect(save().disabled).toBe(disabled);
      fireEvent.click(save());
      expect(onSave).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('keeps only the digits of the account number', () => {
    show(<BankAccountForm />);
    fireEvent.change(field('number'), { target: { value: '12-34 ab5' } });
    expect(field('number').value).toBe('12345');
  });
});

describe('bank-account confirmation sheet', () => {
  it('shows the account and confirms once', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    show(
      <BankAccountFormView
        bankName="BCA"
        accountNumber="1234567890"
        accountHolder="Budi"
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('bank_account_form_view').textContent).toContain('1234567890 a.n. Budi');
    const confirm = screen.getByTestId('bank_account_form_view.confirm');
    act(() => fireEvent.click(confirm));
    act(() => fireEvent.click(confirm));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('TIDAK, KEMBALI'));
    fireEvent.click(screen.getByTestId('bank_account_form_view.close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
