import { useEffect, useRef } from 'react';
import type { ChangeEvent } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { errorBodyTextStyle } from '@ui/buttons/white-title-text-style';
import { CircularSpinner } from '@ui/loading/spinners';
import { colors } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { compactInputDecoration } from '@ui/widgets/inputs/compact-input-decoration';
import { CloseGlyph } from '@ui/widgets/icons/icons';
import type { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { GENERIC_PROMO_ERROR_TEXT, listedPromoRefusalText } from '@features/promo';

export const USE_PROMO_CODE_TEXT = 'Pakai kode voucher/promo';
const MATERIAL_GREEN = '#4CAF50';
const MATERIAL_RED = '#F44336';

/** What the promo block shows of the last check and what it starts. */
export interface PromoCodeSectionProps {
  readonly promoCodeController: TextController;
  /** Checks the typed code. */
  readonly onApply: () => void;
  /** Opens (true) or closes (false) the input; the page applies it a frame later. */
  readonly onInputActiveChanged: (active: boolean) => void;
  /** Closes the input, empties the code and checks the promotion again. */
  readonly onRemove: () => void;
  /** Error code of the last outcome: the check's, or that of a refused order; empty after a success. */
  readonly promoResultCode: string;
  /** The server's words for a refused order. */
  readonly promoResultMessage: string;
  readonly paymentMethod: string;
  readonly promoErrorCode: string;
  readonly promoErrorData: string;
  readonly promoErrorServerMessage: string;
  readonly hasPromoResult: boolean;
  readonly isPromoInputActive: boolean;
  readonly isValidatingPromo: boolean;
  readonly isPromoApplied: boolean;
}

export type PromoErrorInputs = Pick<
  PromoCodeSectionProps,
  'promoResultCode' | 'promoResultMessage' | 'paymentMethod' | 'promoErrorCode' | 'promoErrorData' | 'promoErrorServerMessage'
>;

/** The text for a code without a fixed one: the order's refusal, then the server's words, then the generic line. */
function promoErrorFallbackMessage(code: string, p: PromoErrorInputs): string {
  if (p.promoResultMessage !== '') return p.promoResultMessage;
  const serverWorded = code.startsWith('INVALID-FIND-PROMO-ERR') || code.startsWith('REFERRAL-');
  if (serverWorded && p.promoErrorServerMessage !== '') return p.promoErrorServerMessage;
  if (code === 'CUSTOM-INVALID-PROMO-ERROR') return p.promoErrorServerMessage;
  return GENERIC_PROMO_ERROR_TEXT;
}

/** Why the code was refused, in the shopper's words; a refused order's code wins over the check's. */
export function promoErrorText(p: PromoErrorInputs): string {
  const code = p.promoResultCode !== '' ? p.promoResultCode : p.promoErrorCode;
  return (
    listedPromoRefusalText(p.promoErrorServerMessage, code, p.promoErrorData, p.paymentMethod) ??
    promoErrorFallbackMessage(code, p)
  );
}

/**
 * Upper-cases what was typed and puts the cursor and selection back where they were: upper-casing
 * never changes the length of a promo code's letters.
 */
export function PromoCodeInputFormatter(input: HTMLInputElement): string {
  const { selectionStart, selectionEnd } = input;
  const text = input.value.toUpperCase();
  if (text !== input.value) {
    input.value = text;
    if (selectionStart !== null && selectionEnd !== null) input.setSelectionRange(selectionStart, selectionEnd);
  }
  return text;
}

function StatusIcon({ success }: { success: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill={success ? MATERIAL_GREEN : MATERIAL_RED} />
      {success ? (
        <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
      ) : (
        <path d="M12 6.5v7M12 16.5v.5" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The icon at the end of the field: none before a check, green after a success, red otherwise. */
function promoFieldStatusIcon(p: PromoCodeSectionProps) {
  if (!p.hasPromoResult) return null;
  const success = p.isPromoApplied && p.promoResultCode === '';
  return (
    <span
      data-testid={success ? 'order_confirmation.promo_code_success' : 'order_confirmation.promo_code_error'}
      style={{ minWidth: 32, minHeight: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <StatusIcon success={success} />
    </span>
  );
}

/**
 * The promo-code block of the order confirmation: a button that opens the input, then the
 * input with its clear and apply buttons and, after a check, its outcome.
 */
export function PromoCodeSection(props: PromoCodeSectionProps) {
  const { promoCodeController, isPromoInputActive } = props;
  useListenable(promoCodeController);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (isPromoInputActive) input.current?.focus();
  }, [isPromoInputActive]);

  if (!isPromoInputActive) {
    return (
      <button
        type="button"
        data-testid="order_confirmation.use_promo_code_button"
        onClick={() => props.onInputActiveChanged(true)}
        style={{
          ...bareButton,
          width: '100%',
          minHeight: 36,
          color: colors.brandGreen,
          fontSize: sp(14),
          fontWeight: 600,
          textTransform: 'uppercase',
        }}
      >
        {USE_PROMO_CODE_TEXT}
      </button>
    );
  }

  const showsError = props.hasPromoResult && !(props.isPromoApplied && props.promoResultCode === '');
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    promoCodeController.text = PromoCodeInputFormatter(e.target);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          className={HIT_AREA_CLASS}
          data-testid="order_confirmation.empty_promo_code_button"
          aria-label="Hapus kode promo"
          onClick={props.onRemove}
          style={{
            ...bareButton,
            flex: 'none',
            width: 34,
            height: 34,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0.5,
          }}
        >
          <CloseGlyph width={16} />
        </button>
        <div style={{ ...compactInputDecoration(), flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', padding: '0 0 0 16px' }}>
          <input
            ref={input}
            data-testid="order_confirmation.promo_code_field"
            aria-label="Kode promo"
            aria-invalid={showsError}
            placeholder="Kode promo"
            autoCapitalize="characters"
            autoComplete="off"
            value={promoCodeController.text}
            onChange={onChange}
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: '12px 0',
              fontFamily: 'inherit',
              fontSize: sp(12),
            }}
          />
          {promoFieldStatusIcon(props)}
        </div>
        <PrimaryButton
          testId="order_confirmation.submit_promo_code_button"
          onPressed={props.onApply}
          height={34}
          style={{ width: 72, flex: 'none' }}
        >
          {props.isValidatingPromo ? (
            <CircularSpinner size={16} strokeWidth={2} color="#ffffff" testId="order_confirmation.promo_code_validating" />
          ) : (
            <span style={{ textTransform: 'uppercase' }}>Pakai</span>
          )}
        </PrimaryButton>
      </div>
      {showsError && (
        <p
          data-testid="order_confirmation.promo_error"
          role="alert"
          style={{ ...errorBodyTextStyle(), fontSize: sp(12), margin: '0 0 0 42px' }}
        >
          {promoErrorText(props)}
        </p>
      )}
    </div>
  );
}
