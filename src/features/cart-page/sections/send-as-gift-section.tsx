/*
 * Draws the cart's gift option in one of two designs, with a note field below it while the option
 * is on. The flag and the text both belong to the host: a click only reports the wanted value, and
 * the control changes once the host passes it back. Typing writes straight into the host's text
 * controller, which the field listens to for its redraws. Both designs share one note block and
 * differ in its rows and font size.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import type { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { bareButton } from '@ui/buttons/bare-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

/**
 * Visible heading in both designs, and also the accessible name of the classic switch, whose input
 * has no label element.
 */
const TITLE = 'Kirimkan sebagai hadiah?';
const NOTE_LABEL = 'Pesan Khusus';
const NOTE_TOO_LONG = 'Pesan Khusus melebihi kapasitas';
/**
 * Shared by the field's border and the message under it, so both turn red together.
 */
const RED = '#BE3434';
const GREY_BORDER = '#C4C6C8';

export interface SendAsGiftSectionProps {
  /** The current design once the start-up has run, the classic one before. */
  readonly design: 'current' | 'classic';
  readonly enabled: boolean;
  /**
   * Receives the value wanted next, not a toggle signal, so the host can store it as it comes.
   */
  readonly onEnabledChange: (enabled: boolean) => void;
  /**
   * Owned by the host and not disposed here. It has to outlive the note field, which is unmounted
   * whenever the gift is off.
   */
  readonly notes: TextController;
  /**
   * Counted in UTF-16 units, as both the textarea attribute and the slice count, so many emoji
   * take two.
   */
  readonly maxLength: number;
  /** The last checkout check found the note too long. */
  readonly hasNoteError: boolean;
}

/** The gift note: typing stops at the limit and a longer paste keeps its start. */
function GiftNote({ notes, maxLength, hasNoteError, minRows, fontSize }: Pick<SendAsGiftSectionProps, 'notes' | 'maxLength' | 'hasNoteError'> & {
  /**
   * Sets the textarea's height in lines, since resizing by hand is turned off: 5 in the current
   * design, 1 in the classic one.
   */
  minRows: number;
  /**
   * Falls back to 13 px, which the current design uses; the classic one passes 14.
   */
  fontSize?: number;
}) {
  // The textarea is controlled by notes.text, and a change inside the controller is not React
  // state. Without this subscription it would cause no render here, and the field would go on
  // showing the text of the last render.
  useListenable(notes);
  const field: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    resize: 'none',
    padding: '10px 12px',
    borderRadius: 8,
    border: `1px solid ${hasNoteError ? RED : GREY_BORDER}`,
    fontFamily: 'inherit',
    fontSize: fontSize ?? 13,
    color: argb(houseColors.darkText),
    background: '#ffffff',
  };
  // The label and the error message are tied to the field by fixed ids, so only one note field
  // should be in the document at a time. aria-describedby is set only while the message exists, so
  // it does not point at a missing element.
  return (
    <div style={{ marginTop: 12 }}>
      <label
        htmlFor="cart-gift-note"
        style={{ display: 'block', marginBottom: 6, ...textStyle('bodyMedium', { color: argb(houseColors.darkText), fontWeight: 600 }) }}
      >
        {NOTE_LABEL}
      </label>
      <textarea
        id="cart-gift-note"
        data-testid="cart.sendAsGift.note"
        rows={minRows}
        maxLength={maxLength}
        placeholder=""
        aria-invalid={hasNoteError}
        aria-describedby={hasNoteError ? 'cart-gift-note-error' : undefined}
        value={notes.text}
        onChange={(e) => (notes.text = e.target.value.slice(0, maxLength))}
        style={field}
      />
      {hasNoteError && (
        <div id="cart-gift-note-error" data-testid="cart.sendAsGift.noteError" style={{ color: RED, fontSize: 12, marginTop: 4 }}>
          {NOTE_TOO_LONG}
        </div>
      )}
    </div>
  );
}

/** Marks the order as a gift and takes the gift note; the note keeps its text while hidden. */
export function SendAsGiftSection(props: SendAsGiftSectionProps) {
  // Gives false while the gift is off, which React draws as nothing, so the field is unmounted
  // rather than hidden by style.
  const note = (minRows: number, fontSize?: number) =>
    props.enabled && (
      <GiftNote notes={props.notes} maxLength={props.maxLength} hasNoteError={props.hasNoteError} minRows={minRows} fontSize={fontSize} />
    );
  // A plain button has no checked state of its own, so this branch sets aria-checked and the
  // picture from the flag and reports its opposite.
  if (props.design === 'current') {
    return (
      <div data-testid="cart.sendAsGift" style={{ background: '#ffffff', padding: '12px 16px' }}>
        {/* The whole row is one check box: its texts name it, the picture shows its state. */}
        <button
          type="button"
          role="checkbox"
          aria-checked={props.enabled}
          data-testid="cart.sendAsGift.toggle"
          onClick={() => props.onEnabledChange(!props.enabled)}
          style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 12, width: '100%', textAlign: 'left' }}
        >
          <AssetIcon src="assets/icons/ic_new_send_as_gift.svg" width={20} />
          <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
            <span style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}>{TITLE}</span>
            <span style={textStyle('bodySmall', { color: argb(houseColors.greyText) })}>
              Invoice akan dikirim tanpa keterangan harga
            </span>
          </span>
          <AssetIcon
            src={props.enabled ? 'assets/icons/checkbox_checked.svg' : 'assets/icons/checkbox_unchecked.svg'}
            width={28}
          />
        </button>
        {note(5)}
      </div>
    );
  }
  // The classic design uses a real checkbox input and reports the state the browser gives it.
  // Because `checked` is bound to the flag, the input falls back to the old state if the host does
  // not take the change.
  return (
    <div data-testid="cart.sendAsGift" style={{ background: '#ffffff', padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, background: '#F4F8F3', borderRadius: 8, padding: 12 }}>
        <AssetIcon src="assets/icons/send_as_gift.svg" width={32} />
        <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
          <span style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}>{TITLE}</span>
          <span style={{ fontSize: 10, fontWeight: 500, color: argb(houseColors.greyText) }}>
            Informasi harga tidak akan muncul pada <i>invoice</i> yang didapat oleh penerima.
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          aria-label={TITLE}
          data-testid="cart.sendAsGift.switch"
          checked={props.enabled}
          onChange={(e) => props.onEnabledChange(e.target.checked)}
          style={{ width: 40, height: 22, accentColor: argb(houseColors.brandGreen) }}
        />
      </div>
      {note(1, 14)}
    </div>
  );
}
