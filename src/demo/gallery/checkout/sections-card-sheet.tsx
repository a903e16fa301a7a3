/*
 * Opens the card payment sheet from two buttons, once with saved cards and once without, and
 * prints what came back. The sheet reports through onCardChosen, which updates the text and then
 * closes the sheet through the navigator.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { SavedCreditCardDto } from '@models/payment/card-records';
import { NewCardChoice, SavedCardChoice, showCreditCardPickerBottomSheet } from '@features/payment';
import { DemoButton, galleryCaption } from '../demo-controls';

/**
 * Covers a card with a future expiry, one already expired and one without a brand name.
 */
const SAMPLE_CARDS = [
  new SavedCreditCardDto(11, '48111111', '1114', new Date('2031-05-31T00:00:00Z'), 'Visa'),
  new SavedCreditCardDto(12, '55000000', '0004', new Date('2023-01-31T00:00:00Z'), 'Mastercard'),
  new SavedCreditCardDto(13, '35280000', '0007', new Date('2031-05-31T00:00:00Z'), null),
];

/**
 * The card sheet as checkout opens it: it hands the chosen card back. The caption says only
 * which kind of card came back, never its number.
 */
function CardSheetSample() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('belum dibuka');
  // One flag drives both inputs, so a preselected card is passed only along with the list that
  // contains it. Id 11 must remain one of the sample cards.
  const open = (withCards: boolean) => {
    // Only a choice replaces this text, so after closing the sheet without choosing it still reads
    // 'terbuka'.
    setOutcome('terbuka');
    void showCreditCardPickerBottomSheet(navigator, {
      cardChoice: withCards ? new SavedCardChoice(11) : null,
      savedCards: withCards ? SAMPLE_CARDS : null,
      totalToPay: 139500,
      totalBeforeDiscount: 154500,
      // Anything that is not a NewCardChoice is treated as a saved card; the cast is not checked
      // at run time, so a third kind of choice would need its own branch.
      onCardChosen: (choice) => {
        setOutcome(
          choice instanceof NewCardChoice
            ? 'kartu baru dipilih'
            : `kartu tersimpan ${(choice as SavedCardChoice).savedCardId ?? '-'} dipilih`,
        );
        // The caller closes the sheet here; this pops the top entry of the navigator, so nothing
        // else should be opened before it.
        navigator.pop();
      },
    });
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <DemoButton
          testId="gallery.card_sheet.saved"
          label="Dengan kartu tersimpan"
          onClick={() => open(true)}
        />
        <DemoButton
          testId="gallery.card_sheet.new"
          label="Tanpa kartu tersimpan"
          onClick={() => open(false)}
        />
      </div>
      <p data-testid="gallery.card_sheet.outcome" style={{ ...galleryCaption, margin: 0 }}>
        {outcome}
      </p>
    </div>
  );
}

export const gallerySectionsCardSheet: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Card payment sheet', render: () => <CardSheetSample /> },
];
