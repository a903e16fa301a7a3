/*
 * Renders the refund's bank-account form and, as a separate component, the sheet that asks to
 * confirm an entered account. Typing goes through the setters of BankAccountFormState, which store
 * the value and rebuild the form; canSave is worked out from those values on each render and gates
 * the save button. A press hands the whole state object to onSave. The two components don't call
 * each other: BankAccountFormView gets its account as plain strings and reports back through
 * onClose and onConfirm.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PageState } from '../../platform/page-state';
import { registry } from '../../platform/registry';
import { usePageState } from '../../platform/use-page-state';
import { developerLog } from '../../core/logging/log';
import { AuthApi } from '../../api/account/auth-api';
import { BankAccountApi } from '../../api/refund/bank-account-api';
import { RefundApi } from '../../api/refund/refund-api';
import type { CustomerBankAccountDto } from '../../models/refund/customer-bank-account';
import { PrimaryButton, SecondaryButton } from '../../ui/buttons/preset-buttons';
import { CircularSpinner } from '../../ui/loading/spinners';
import { argb, colors, houseColors } from '../../ui/theme/colors';
import { plainText as text } from '../../ui/theme/text-styles';
import { CloseIconButton } from '../../ui/widgets/close-icon-button';
import { TextController } from '../../ui/widgets/text-input-controllers';
import { prefillBankAccountPhone } from './bank-account-form-steps';

export interface BankAccountFormProps {
  /** The save button; the account's check and the confirmation come with the refund pages. */
  onSave?: (form: BankAccountFormState) => void;
}

/** The refund bank-account form: the bank, the account number and its holder, with the shopper's phone. */
export class BankAccountFormState extends PageState<BankAccountFormProps> {
  readonly userEndpoint = registry.get(AuthApi);
  readonly bankAccountApi = registry.get(BankAccountApi);
  /**
   * These plain values are what canSave looks at. The number and the holder are also held in text
   * controllers, which their inputs display; the setters write both copies in one update, and
   * changing just one would let the screen and the saved value drift apart. The bank name has no
   * controller and feeds its input directly.
   */
  bankName = '';
  accountNumber = '';
  accountHolder = '';
  savedAccount: CustomerBankAccountDto | null = null;
  bankNames: (string | null)[] = [];
  isLoading = false;
  /** Off while the entered account is being checked. */
  isEnabled = true;
  /**
   * errorMessage is rendered below the number field while this is true; setting the message alone
   * shows nothing.
   */
  isInvalidAccount = false;
  errorMessage = '';
  readonly phoneField = this.track(new TextController());
  readonly accountNumberField = this.track(new TextController());
  readonly accountHolderField = this.track(new TextController());

  constructor(args: BankAccountFormProps) {
    super(args);
    // The refund filing behind the confirmation uses it; looked up now so it is ready then.
    registry.get(RefundApi);
  }

  /**
   * The prefill isn't awaited, so the form can be used meanwhile. The catch keeps a failure from
   * becoming an unhandled rejection, and saving stays possible after one because canSave doesn't
   * look at the phone.
   */
  override initState(): void {
    prefillBankAccountPhone(this, this.userEndpoint).catch((e: unknown) =>
      developerLog(`Error loading bank account form: ${String(e)}`, { error: e }),
    );
  }

  /** Saving needs the form enabled and a bank, an account number and its holder. */
  get canSave(): boolean {
    // The phone and isInvalidAccount play no part. With bank "BCA" and number "12345" but no
    // holder the result is false; typing a holder makes it true while isEnabled holds.
    return this.isEnabled && this.bankName !== '' && this.accountNumber !== '' && this.accountHolder !== '';
  }

  setBankName = (name: string): void => this.setStateIfMounted(() => (this.bankName = name));

  /**
   * Drops whatever isn't 0 to 9, so "12-34 ab5" becomes "12345". The result stays a string, which
   * keeps leading zeros: "0012" doesn't turn into 12. Writing the digits back to the controller
   * makes the input show the filtered value instead of what was typed.
   */
  setAccountNumber = (typed: string): void => {
    const digits = typed.replace(/\D/g, '');
    this.setStateIfMounted(() => {
      this.accountNumberField.text = digits;
      this.accountNumber = digits;
    });
  };

  /**
   * Unlike the number, the name is kept exactly as typed, spaces included.
   */
  setAccountHolder = (name: string): void =>
    this.setStateIfMounted(() => {
      this.accountHolderField.text = name;
      this.accountHolder = name;
    });
}

/**
 * Shared by the four inputs. border-box counts padding and border within the 44 pixel height and
 * the full width; without it an input would stick out of its column.
 */
const fieldStyle: CSSProperties = {
  ...text(14, 500),
  boxSizing: 'border-box',
  width: '100%',
  height: 44,
  padding: '0 12px',
  marginTop: 6,
  border: '1px solid #c9cdd2',
  borderRadius: 8,
};

/**
 * id must equal the id of the input passed as children, because the label is tied to its input
 * through it.
 */
function Field({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div>
      <label htmlFor={id} style={text(14, 600)}>
        {label}
      </label>
      {children}
    </div>
  );
}

export function BankAccountForm(props: BankAccountFormProps) {
  const s = usePageState(BankAccountFormState, props);
  s.args = props;
  if (s.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularSpinner size={32} strokeWidth={3} color={argb(houseColors.brandGreen)} />
      </div>
    );
  }
  // Enter in a field can make the browser submit the form and reload the page; preventDefault
  // stops that, and saving goes through the button's press handler. The datalist only suggests
  // bank names, so another name can be typed too. Null and empty names are left out of it, and the
  // names serve as React keys, so they need to be distinct.
  return (
    <form
      noValidate
      data-testid="bank_account_form"
      onSubmit={(e) => e.preventDefault()}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      <Field id="bank_account_form.bank" label="Nama Bank">
        <input
          id="bank_account_form.bank"
          list="bank_account_form.bank_names"
          data-testid="bank_account_form.bank"
          value={s.bankName}
          onChange={(e) => s.setBankName(e.target.value)}
          style={fieldStyle}
        />
        <datalist id="bank_account_form.bank_names">
          {s.bankNames
            .filter((n): n is string => !!n)
            .map((name) => (
              <option key={name} value={name} />
            ))}
        </datalist>
      </Field>
      <Field id="bank_account_form.number" label="Nomor Rekening">
        <input
          id="bank_account_form.number"
          data-testid="bank_account_form.number"
          inputMode="numeric"
          value={s.accountNumberField.text}
          onChange={(e) => s.setAccountNumber(e.target.value)}
          style={fieldStyle}
        />
      </Field>
      {s.isInvalidAccount && <p style={text(12, 500, '#be3434')}>{s.errorMessage}</p>}
      <Field id="bank_account_form.holder" label="Nama Pemilik Rekening">
        <input
          id="bank_account_form.holder"
          data-testid="bank_account_form.holder"
          value={s.accountHolderField.text}
          onChange={(e) => s.setAccountHolder(e.target.value)}
          style={fieldStyle}
        />
      </Field>
      <Field id="bank_account_form.phone" label="Nomor Handphone">
        <input
          id="bank_account_form.phone"
          data-testid="bank_account_form.phone"
          readOnly
          value={s.phoneField.text}
          style={{ ...fieldStyle, background: '#f2f3f5' }}
        />
      </Field>
      <PrimaryButton
        testId="bank_account_form.save"
        disabled={!s.canSave}
        onPressed={s.canSave ? () => props.onSave?.(s) : undefined}
        style={{ width: '100%' }}
      >
        SIMPAN
      </PrimaryButton>
    </form>
  );
}

export interface BankAccountFormViewProps {
  bankName: string;
  accountNumber: string;
  accountHolder: string;
  onClose: () => void;
  /** Files the refund to the account; the refund pages hand it in. */
  onConfirm?: () => void;
}

/** The confirmation sheet of the entered account. */
export class BankAccountFormViewState extends PageState<BankAccountFormViewProps> {
  readonly refundApi = registry.get(RefundApi);
  isSubmitting = false;

  /**
   * The flag is raised before onConfirm runs, so a further press returns early and doesn't file
   * the refund again. Without an onConfirm the press just shows the spinner.
   */
  confirm = (): void => {
    if (this.isSubmitting) return;
    this.setStateIfMounted(() => (this.isSubmitting = true));
    this.args.onConfirm?.();
  };
}

export function BankAccountFormView(props: BankAccountFormViewProps) {
  const s = usePageState(BankAccountFormViewState, props);
  // confirm reads onConfirm from args, so this refresh makes it call the callback of the latest
  // render.
  s.args = props;
  return (
    <div
      data-testid="bank_account_form_view"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <p style={text(16, 700)}>Mau Simpan Data Ini?</p>
        <CloseIconButton testId="bank_account_form_view.close" size={14} onPressed={props.onClose} />
      </div>
      <p style={text(13, 500, colors.greyText)}>
        Harap cek &amp; pastikan rekening yang kamu isi sudah benar, ya.
      </p>
      <p style={text(14, 600)}>{props.bankName}</p>
      <p style={text(14, 500)}>
        {props.accountNumber} a.n. {props.accountHolder}
      </p>
      <PrimaryButton testId="bank_account_form_view.confirm" onPressed={s.confirm} style={{ width: '100%' }}>
        {s.isSubmitting ? (
          <CircularSpinner size={16} strokeWidth={2} color={argb(houseColors.white)} />
        ) : (
          'YA, SIMPAN'
        )}
      </PrimaryButton>
      <SecondaryButton
        testId="bank_account_form_view.back"
        onPressed={props.onClose}
        style={{ width: '100%' }}
      >
        TIDAK, KEMBALI
      </SecondaryButton>
    </div>
  );
}
