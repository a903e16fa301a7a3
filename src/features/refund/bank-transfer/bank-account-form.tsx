import type { ReactNode } from 'react';
import { stackOf } from '@platform/error-zone';
import { isAxiosError } from '@platform/http/http-error-checks';
import { showBottomSheet } from '@platform/overlays/modal';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { recordError } from '@core/logging/log';
import { AuthApi } from '@api/account/auth-api';
import { withoutHttpBodies } from '@api/http/failure-summary';
import { BankAccountApi } from '@api/refund/bank-account-api';
import {
  BANK_ACCOUNT_NOT_VALID,
  BankAccountValidationRequest,
  type CustomerBankAccountDto,
} from '@models/refund/customer-bank-account';
import { bareButton } from '@ui/buttons/bare-button';
import { PrimaryButton, RoundedFilledButton } from '@ui/buttons/preset-buttons';
import { whiteTitleTextStyle } from '@ui/buttons/white-title-text-style';
import { plainText as text } from '@ui/theme/text-styles';
import { compactInputDecoration } from '@ui/widgets/inputs/compact-input-decoration';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { reportRefundFailure } from '../refund-failure-report';
import type { BankTransferPageArgs } from '../route-arguments';
import { BankAccountConfirmSheet } from './bank-account-confirm-sheet';
import { prefillBankAccountPhone } from './bank-account-form-steps';

export const HOLDER_HELP = 'Pastikan nama sesuai dengan yang terdaftar di bank';
export const NUMBER_HELP = 'Isi hanya dengan angka, tanpa tanda baca';
// A shade darker than the house red, grey and green so that 12 px text stays readable (4.5:1).
const ERROR_RED = '#C43C3C';
const HELP_GREY = '#616161';
const LINK_GREEN = '#1F7A08';

type FormLoad = 'phone' | 'banks' | 'savedAccount';

/** The account as the shopper typed it, taken at the press of "Simpan". */
interface AccountSnapshot {
  readonly bankName: string;
  readonly accountNumber: string;
  readonly holderName: string;
}

/** The bank account a refund is paid into: prefilled from the server, checked, then confirmed. */
export class BankAccountFormState extends PageState<BankTransferPageArgs> {
  readonly authApi = registry.get(AuthApi);
  readonly bankAccountApi = registry.get(BankAccountApi);
  bankName = '';
  accountNumber = '';
  holderName = '';
  savedAccount: CustomerBankAccountDto | null = null;
  bankNames: string[] = [];
  /** False while the account is being checked: the button and the fields are locked. */
  idle = true;
  hasError = false;
  errorMessage: string | null = '';
  /** Start loads that failed; the form offers to run them again. */
  failedLoads = new Set<FormLoad>();
  readonly phoneField = this.track(new TextController());
  readonly accountNumberField = this.track(new TextController());
  readonly holderField = this.track(new TextController());
  /** The start loads; tests wait on them. */
  loads: Promise<void> = Promise.resolve();

  private readonly loaders: Record<FormLoad, () => Promise<void>> = {
    phone: () => this.loadBankFormPhone(),
    banks: () => this.loadBankOptions(),
    savedAccount: () => this.loadSavedBankAccount(),
  };

  override initState(): void {
    this.loads = this.runLoads(['phone', 'banks', 'savedAccount']);
  }

  /** Runs the loads side by side; each failure is recorded and marks its part for a retry. */
  private async runLoads(which: FormLoad[]): Promise<void> {
    await Promise.all(
      which.map(async (load) => {
        try {
          await this.loaders[load]();
          this.setStateIfMounted(() => this.failedLoads.delete(load));
        } catch (e) {
          this.setStateIfMounted(() => this.failedLoads.add(load));
          await recordError(withoutHttpBodies(e), {
            message: `Error loading bank account form: ${String(withoutHttpBodies(e))}`,
            stackTrace: stackOf(e),
          });
        }
      }),
    );
  }

  retryFailedLoads = (): Promise<void> => {
    this.loads = this.runLoads([...this.failedLoads]);
    return this.loads;
  };

  loadBankFormPhone = (): Promise<void> => prefillBankAccountPhone(this, this.authApi);

  loadBankOptions = async (): Promise<void> => {
    const reply = await this.bankAccountApi.fetchBankOptions();
    const names = (reply.data ?? []).map((o) => o.name).filter((n): n is string => n !== null && n !== '');
    this.setStateIfMounted(() => (this.bankNames = names));
  };

  loadSavedBankAccount = async (): Promise<void> => {
    const reply = await this.bankAccountApi.fetchCustomerBankAccount();
    const saved = reply.data?.customerBankAccount ?? null;
    this.setStateIfMounted(() => {
      this.savedAccount = saved;
      this.bankName = saved?.bankAccount ?? '';
      this.holderName = saved?.bankAccountHolder ?? '';
      this.accountNumber = saved?.bankAccountNumber ?? '';
      this.holderField.text = this.holderName;
      this.accountNumberField.text = this.accountNumber;
    });
  };

  get canSave(): boolean {
    return this.idle && this.holderName !== '' && this.bankName !== '' && this.accountNumber !== '';
  }

  /** A refused number's message no longer fits once the bank or the number changes. */
  private clearError(): void {
    this.hasError = false;
    this.errorMessage = '';
  }

  setBankName = (name: string): void => {
    if (!this.idle) return;
    this.setStateIfMounted(() => {
      this.bankName = name;
      this.clearError();
    });
  };

  /** Keeps only the digits of what was typed. */
  setAccountNumber = (typed: string): void => {
    if (!this.idle) return;
    const digits = typed.replace(/\D/g, '');
    this.setStateIfMounted(() => {
      if (digits !== this.accountNumber) this.clearError();
      this.accountNumberField.text = digits;
      this.accountNumber = digits;
    });
  };

  setHolderName = (name: string): void => {
    if (!this.idle) return;
    this.setStateIfMounted(() => {
      this.holderField.text = name;
      this.holderName = name;
    });
  };

  /**
   * "Simpan": the server checks the account as it was at the press; a good one opens the
   * confirmation with exactly those values. A refused number shows the server's message.
   */
  validateAndConfirmBankAccount = async (): Promise<void> => {
    if (!this.canSave) return;
    const account: AccountSnapshot = {
      bankName: this.bankName,
      accountNumber: this.accountNumber,
      holderName: this.holderName,
    };
    this.idle = false;
    this.setStateIfMounted(() => {});
    try {
      await this.bankAccountApi.validateBankAccount(
        new BankAccountValidationRequest(account.bankName, account.accountNumber),
      );
      this.setStateIfMounted(() => this.clearError());
      if (this.mounted) void this.openConfirmSheet(account);
    } catch (e) {
      const body: unknown = isAxiosError(e) ? e.response?.data : undefined;
      const reply = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      if (reply['code'] === BANK_ACCOUNT_NOT_VALID) {
        this.setStateIfMounted(() => {
          this.hasError = true;
          this.errorMessage = typeof reply['message'] === 'string' ? reply['message'] : null;
        });
      }
      void reportRefundFailure(`Error submitting customer bank account data: ${String(withoutHttpBodies(e))}`, e);
    } finally {
      this.idle = true;
      this.setStateIfMounted(() => {});
    }
  };

  openConfirmSheet(account: AccountSnapshot): Promise<unknown> {
    const navigator = this.context.navigator;
    return showBottomSheet(navigator, {
      isScrollControlled: true,
      radius: 8,
      label: 'Mau Simpan Data Ini?',
      builder: () => (
        <SafeAreaView>
          <BankAccountConfirmSheet
            onClose={() => navigator.pop()}
            refundId={this.args.refundId}
            method={this.args.method}
            {...account}
          />
        </SafeAreaView>
      ),
    });
  }

  openPrivacyPolicy = (): void => {
    void this.context.navigator.pushNamed('/privacy');
  };
}

function Field({
  id,
  label,
  help,
  helpIsError = false,
  children,
}: {
  id: string;
  label: string;
  help?: string | null;
  helpIsError?: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label htmlFor={id} style={text(14, 600)}>
        {label}
      </label>
      {children}
      {help != null && (
        <span
          data-testid={`${id}.help`}
          role={helpIsError ? 'alert' : undefined}
          style={text(12, 500, helpIsError ? ERROR_RED : HELP_GREY)}
        >
          {help}
        </span>
      )}
    </div>
  );
}

const fieldStyle = (enabled: boolean) => ({
  ...compactInputDecoration({ enabled: true }),
  ...text(12, 500),
  width: '100%',
  background: enabled ? '#FFFFFF' : '#F2F3F5',
});

export function BankAccountForm({ args }: { args: BankTransferPageArgs }) {
  const s = usePageState(BankAccountFormState, args);
  const numberHelp = s.hasError ? s.errorMessage : NUMBER_HELP;
  const bankChoices = s.bankName !== '' && !s.bankNames.includes(s.bankName) ? [s.bankName, ...s.bankNames] : s.bankNames;
  return (
    <form
      noValidate
      data-testid="bank_account_form"
      onSubmit={(e) => e.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}
    >
      {s.failedLoads.size > 0 && (
        <div role="alert" data-testid="bank_account_form.load_failed" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ ...text(12, 500, ERROR_RED), flex: 1 }}>Sebagian data rekening gagal dimuat.</span>
          <PrimaryButton testId="bank_account_form.retry" onPressed={() => void s.retryFailedLoads()}>
            Coba Lagi
          </PrimaryButton>
        </div>
      )}
      <Field id="bank_account_form.phone" label="Nomor Telepon Anda">
        <input
          id="bank_account_form.phone"
          data-testid="bank_account_form.phone"
          readOnly
          value={s.phoneField.text}
          style={{ ...fieldStyle(false), color: HELP_GREY }}
        />
      </Field>
      <Field id="bank_account_form.bank" label="Nama Bank">
        <select
          id="bank_account_form.bank"
          data-testid="bank_account_form.bank"
          value={s.bankName}
          disabled={!s.idle}
          onChange={(e) => s.setBankName(e.target.value)}
          style={fieldStyle(s.idle)}
        >
          <option value="" disabled>
            Pilih Bank
          </option>
          {bankChoices.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </Field>
      <Field id="bank_account_form.holder" label="Nama Pemilik Rekening" help={HOLDER_HELP}>
        <input
          id="bank_account_form.holder"
          data-testid="bank_account_form.holder"
          readOnly={!s.idle}
          autoComplete="off"
          value={s.holderField.text}
          onChange={(e) => s.setHolderName(e.target.value)}
          style={fieldStyle(s.idle)}
        />
      </Field>
      <Field id="bank_account_form.number" label="Nomor Rekening" help={numberHelp} helpIsError={s.hasError}>
        <input
          id="bank_account_form.number"
          data-testid="bank_account_form.number"
          inputMode="numeric"
          readOnly={!s.idle}
          autoComplete="off"
          value={s.accountNumberField.text}
          onChange={(e) => s.setAccountNumber(e.target.value)}
          style={fieldStyle(s.idle)}
        />
      </Field>
      {/* The account the refund goes to: the saved one, as the shopper has edited it above. */}
      {s.savedAccount && (
        <div data-testid="bank_account_form.saved" style={{ background: '#EBF5E9', borderRadius: 8, padding: '10px 12px' }}>
          <p style={text(12, 600)}>{s.holderName}</p>
          <p style={text(12, 500, HELP_GREY)}>{`${s.bankName} - ${s.accountNumber}`}</p>
        </div>
      )}
      <p style={{ ...text(12, 500), background: '#FFF8DC', borderRadius: 8, padding: '10px 12px' }}>
        Proses refund ke bank 1-3 hari kerja
      </p>
      <p style={{ ...text(12, 500), textAlign: 'center' }}>
        Dengan klik “SIMPAN”, kamu menyetujui{' '}
        <button
          type="button"
          data-testid="bank_account_form.privacy"
          onClick={s.openPrivacyPolicy}
          style={{ ...bareButton, ...text(12, 600, LINK_GREEN), display: 'inline' }}
        >
          Kebijakan Privasi
        </button>
        {' dan Syarat & Ketentuan '}
      </p>
      <RoundedFilledButton
        testId="bank_account_form.save"
        disabled={!s.canSave}
        onPressed={() => void s.validateAndConfirmBankAccount()}
        style={{ width: '100%' }}
      >
        <span style={{ ...whiteTitleTextStyle(), fontSize: 14 }}>{'Simpan'.toUpperCase()}</span>
      </RoundedFilledButton>
    </form>
  );
}
