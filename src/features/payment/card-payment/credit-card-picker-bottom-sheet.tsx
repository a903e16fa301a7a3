import type { NavigatorState } from '@platform/navigation/navigator';
import { showBottomSheet } from '@platform/overlays/modal';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { CardPaymentSection, type CardPaymentSectionProps } from './card-payment-section';

/** "Pilih Kartu Kredit" over saved cards, "Tambah Kartu Kredit" without any. */
export function cardSheetTitle(savedCardCount: number): string {
  return savedCardCount > 0 ? 'Pilih Kartu Kredit' : 'Tambah Kartu Kredit';
}

/** The card payment sheet: the card payment section under its title. */
export function CreditCardPickerBottomSheet(props: CardPaymentSectionProps) {
  return (
    <TitledSheetBody title={cardSheetTitle(props.savedCards?.length ?? 0)} testId="credit_card_picker_sheet">
      <CardPaymentSection {...props} />
    </TitledSheetBody>
  );
}

/** Opens the card sheet; it may take the full height so the entry stays above the keyboard. */
export function showCreditCardPickerBottomSheet(
  navigator: NavigatorState,
  props: CardPaymentSectionProps,
): Promise<unknown> {
  return showBottomSheet(navigator, {
    builder: () => <CreditCardPickerBottomSheet onClose={() => navigator.pop()} {...props} />,
    isScrollControlled: true,
    label: cardSheetTitle(props.savedCards?.length ?? 0),
  });
}
