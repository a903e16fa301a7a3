import { useId, useState, type CSSProperties } from 'react';
import type { Listenable } from '@platform/state/change-notifier';
import { useListenable } from '@platform/state/use-listenable';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, plainText } from '@ui/theme/text-styles';
import {
  CARD_NUMBER_MAX_DIGITS,
  CVV_LENGTH,
  EXPIRY_MAX_LENGTH,
  onCardNumberEdited,
  onCvvEdited,
  mergeMaskedCvv,
  onExpiryEdited,
  toggleCvvHelp,
  type CardEntryForm,
} from './card-entry';

export interface CardEntryFieldsProps {
  /** The owner's entry state; the fields redraw when it notifies. */
  form: CardEntryForm & Listenable;
  /** The section shows a saved card: the fields stay as they are and cannot be edited. */
  readOnly?: boolean;
  testId?: string;
}

const BALLOON_TEXT = {
  addCard: 'Nomor CVV berada di belakang kartu Anda',
  paymentSection: 'Nomor CVV berada di belakang kartu anda ',
} as const;

const FIELD_BOX: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '0 12px',
  background: '#ffffff',
  border: `1px solid ${argb(0x1f000000)}`,
  borderRadius: 8,
  boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
};

const INPUT: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: '18px 0 6px',
  fontFamily: FONT_STACK,
  fontSize: 12,
  fontWeight: 600,
  color: argb(0xff1c1e21),
};

interface FloatingFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  maxLength: number;
  readOnly: boolean;
  /** Also greyed out while read-only. */
  disabled?: boolean;
  testId: string;
  trailing?: React.ReactNode;
}

/** A white field whose label sits inside while empty and floats above the text once focused or filled. */
function FloatingField({
  label,
  value,
  onChange,
  maxLength,
  readOnly,
  disabled,
  testId,
  trailing,
}: FloatingFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  return (
    <div style={FIELD_BOX}>
      <label
        htmlFor={id}
        style={{
          ...plainText(floated ? 10 : 12, 500, argb(0xff626467)),
          position: 'absolute',
          left: 12,
          top: floated ? 6 : 16,
          pointerEvents: 'none',
          transition: 'top 120ms, font-size 120ms',
        }}
      >
        {label}
      </label>
      <input
        id={id}
        data-testid={testId}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        maxLength={maxLength}
        value={value}
        readOnly={readOnly}
        disabled={disabled}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange?.(e.target.value)}
        style={INPUT}
      />
      {trailing}
    </div>
  );
}

/**
 * The number, expiry and CVV fields of a new card: the number full width with the detected
 * network's logo, expiry and CVV side by side, and the CVV help balloon.
 */
export function CardEntryFields({
  form,
  readOnly = false,
  testId = 'card_entry_fields',
}: CardEntryFieldsProps) {
  useListenable(form);
  // The CVV is drawn as "·" per character; the real digits stay in the controller only.
  const cvv = form.cvvController.text;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <FloatingField
        label="Nomor Kartu"
        testId={`${testId}.card_number`}
        value={form.cardNumberController.text}
        // The limit counts digits; the separators the field adds come on top.
        maxLength={CARD_NUMBER_MAX_DIGITS + 3 * 3}
        readOnly={readOnly}
        onChange={(text) => onCardNumberEdited(form, text)}
        trailing={
          form.isCardLogoVisible ? (
            <img
              data-testid={`${testId}.card_logo`}
              src={form.cardLogoPath}
              alt={form.detectedCardType}
              width={30}
            />
          ) : null
        }
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <FloatingField
            label="MM / YY"
            testId={`${testId}.expiry`}
            value={form.expiryController.text}
            maxLength={EXPIRY_MAX_LENGTH}
            readOnly={readOnly}
            disabled={readOnly}
            onChange={(text) => onExpiryEdited(form, text)}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative' }}>
          <FloatingField
            label="CVV (3 digit)"
            testId={`${testId}.cvv`}
            value={'·'.repeat(cvv.length)}
            maxLength={CVV_LENGTH}
            readOnly={readOnly}
            disabled={readOnly}
            onChange={(text) => onCvvEdited(form, mergeMaskedCvv(cvv, text))}
            trailing={
              <button
                type="button"
                data-testid={`${testId}.cvv_help`}
                aria-label="Bantuan CVV"
                aria-expanded={form.isCvvHelpVisible}
                onClick={() => toggleCvvHelp(form)}
                style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
              >
                <img src={form.cvvHelpIconPath} alt="" width={16} height={16} style={{ opacity: 0.6 }} />
              </button>
            }
          />
          {form.isCvvHelpVisible ? (
            <div
              role="tooltip"
              data-testid={`${testId}.cvv_balloon`}
              style={{
                // Beside the CVV field, over the expiry: the sheet clips anything above its top.
                position: 'absolute',
                right: 'calc(100% - 36px)',
                top: 'calc(100% + 6px)',
                zIndex: 2,
                width: 180,
                padding: 8,
                background: '#ffffff',
                border: `1px solid ${argb(0xffd9d9d9)}`,
                borderRadius: 8,
                animation: 'card-entry-balloon 500ms ease-out',
              }}
            >
              <p style={plainText(12, 500)}>{BALLOON_TEXT[form.variant]}</p>
              <img
                src="assets/icons/cvv.webp"
                alt=""
                style={{ display: 'block', width: '100%', marginTop: 4 }}
              />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
