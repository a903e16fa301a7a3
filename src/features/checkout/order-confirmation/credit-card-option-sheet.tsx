/*
 * Draws the list of saved cards a shopper can pay with, one button per card, plus a button that
 * closes the list. It keeps no state: a tap turns into a SavedCardChoice handed to onChosen, and
 * the parent decides what follows.
 */
import type { SavedCreditCardDto } from '../../../models/payment/card-records';
import { SecondaryButton } from '../../../ui/buttons/preset-buttons';
import { argb, houseColors } from '../../../ui/theme/colors';
import { FONT_STACK, sp } from '../../../ui/theme/text-styles';
import { SavedCardChoice, type CreditCardChoice } from '../../payment';

export interface CreditCardOptionSheetProps {
  /**
   * May be empty: the sheet then shows "Belum ada kartu tersimpan" and the close button still
   * works.
   */
  readonly cards: readonly SavedCreditCardDto[];
  /**
   * Gets a choice built from the card's id alone. A tap does not call onClose as well, so the
   * receiver has to close the sheet.
   */
  onChosen(choice: CreditCardChoice): void;
  onClose(): void;
}

/** The card a "credit_card" payment uses: one of the saved cards. */
export function CreditCardOptionSheet({ cards, onChosen, onClose }: CreditCardOptionSheetProps) {
  return (
    <div data-testid="order_confirmation.card_option_sheet" style={{ padding: 16, fontFamily: FONT_STACK }}>
      <h2 style={{ fontSize: sp(16), margin: '0 0 12px', color: argb(houseColors.darkText) }}>
        Pilih Kartu Kredit/Debit
      </h2>
      {cards.length === 0 ? (
        <p style={{ fontSize: sp(14), color: argb(houseColors.greyText) }}>Belum ada kartu tersimpan</p>
      ) : (
        cards.map((card) => (
          <SecondaryButton
            key={card.id ?? card.cardLastFourDigit ?? ''}
            testId={`order_confirmation.card_option.${card.id ?? ''}`}
            onPressed={() => onChosen(new SavedCardChoice(card.id))}
            style={{ width: '100%', marginBottom: 8 }}
          >
            {`${card.vendor ?? 'Kartu'} •••• ${card.cardLastFourDigit ?? ''}`}
          </SecondaryButton>
        ))
      )}
      <SecondaryButton testId="order_confirmation.card_option_close" onPressed={onClose} style={{ width: '100%' }}>
        Tutup
      </SecondaryButton>
    </div>
  );
}
