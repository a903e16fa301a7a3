/*
 * Opens three sheets for card payments and writes each result to one shared line of text. The
 * add-card form and the CVV sheet are awaited and answer through their promise, while the picker
 * reports through a callback as the user chooses. A later action overwrites the text of an earlier
 * one.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { showBottomSheet } from '@platform/overlays/modal';
import { SavedCreditCardDto } from '@models/payment/card-records';
import { openAddCardForm, openCvvEntryBottomSheet, SavedCardPicker } from '@features/payment';
import { DemoButton, galleryCaption } from '../demo-controls';

/**
 * Months count from 0 in this constructor, so (2030, 11, 31) is the last day of December and
 * (2030, 0, 31) the last of January, in local time. The second card has expired and the third has
 * no last digits.
 */
const SAMPLE_SAVED_CARDS = [
  new SavedCreditCardDto(11, '48111111', '1114', new Date(2030, 11, 31), 'Visa'),
  new SavedCreditCardDto(12, '55000000', '0004', new Date(2020, 0, 31), 'Mastercard'),
  new SavedCreditCardDto(13, '35280000', null, new Date(2030, 0, 31), 'jcb'),
];

/**
 * The card sheets around saved cards: the add-card form (against the configured API host and
 * card gateway, so a signed-in shopper really stores a card), the CVV sheet and the picker.
 */
function CardSheetsSample() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('belum dibuka');
  // The id arrives through onCardSaved and the outcome through the awaited result, so the id is
  // kept in a local variable until both are known. Any result other than 'done' is shown as
  // closed, even if an id was reported.
  const addCard = async () => {
    setOutcome('tambah kartu: terbuka');
    let savedTokenId: string | null = null;
    const result = await openAddCardForm(navigator, { onCardSaved: (id) => (savedTokenId = id) });
    setOutcome(result === 'done' ? `kartu tersimpan: ${savedTokenId ?? '-'}` : 'tambah kartu: ditutup');
  };
  // null means the sheet was closed without an entry; otherwise only the length is shown, so three
  // digits read as '3 digit diterima'.
  const askCvv = async (layoutVersion: string) => {
    const cvv = await openCvvEntryBottomSheet(navigator, { layoutVersion });
    // The CVV itself is never shown, not even here.
    setOutcome(cvv === null ? 'CVV: ditutup' : `CVV: ${cvv.length} digit diterima`);
  };
  // Picking a card changes the text but does not close the sheet from here. The initial id 11 must
  // match one of the sample cards.
  const pickCard = () =>
    void showBottomSheet(navigator, {
      builder: () => (
        <SavedCardPicker
          savedCards={SAMPLE_SAVED_CARDS}
          initialCardId={11}
          onCardPicked={(id) => setOutcome(`kartu dipilih: ${id}`)}
        />
      ),
      isScrollControlled: true,
      label: 'Pilih Kartu Kredit',
    });
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <DemoButton testId="gallery.cards.add_card" label="Tambah kartu" onClick={() => void addCard()} />
        <DemoButton testId="gallery.cards.cvv" label="CVV" onClick={() => void askCvv('')} />
        <DemoButton testId="gallery.cards.cvv_v2" label="CVV v2" onClick={() => void askCvv('v2')} />
        <DemoButton testId="gallery.cards.picker" label="Pilih kartu" onClick={pickCard} />
      </div>
      <p data-testid="gallery.cards.outcome" style={{ ...galleryCaption, margin: 0 }}>
        {outcome}
      </p>
    </div>
  );
}

export const gallerySectionsCards: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Add card', render: () => <CardSheetsSample /> },
];
