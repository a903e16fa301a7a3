import { useState } from 'react';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useListenable } from '@platform/state/use-listenable';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { WhiteSmallLoadingSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { compactInputDecoration } from '@ui/widgets/inputs/compact-input-decoration';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { CVV_LENGTH, mergeMaskedCvv } from './card-entry';
import { digitsOnly } from './card-fingerprint';

export interface CvvEntryBottomSheetProps {
  /** "Bayar" with a complete CVV; the sheet keeps its spinner until the opener closes it. */
  onCvvSubmitted: (cvv: string) => void;
  onClose: () => void;
  /** "v2" (any case) from the payment selector dialog, "" elsewhere. */
  layoutVersion?: string;
}

/** The sheet's state: the typed CVV and whether "Bayar" was taken. */
export class CvvEntrySheetState extends ChangeNotifier {
  readonly cvvController = new TextController();
  isCvvSubmitting = false;
  readonly isV2Layout: boolean;

  constructor(layoutVersion: string) {
    super();
    this.isV2Layout = layoutVersion.toLowerCase() === 'v2';
  }

  setState(update: () => void): void {
    update();
    this.notifyListeners();
  }

  editCvv(text: string): void {
    this.setState(() => {
      this.cvvController.text = digitsOnly(text).slice(0, CVV_LENGTH);
    });
  }

  /** "Bayar": a short CVV is refused without a word; a second press while busy does nothing. */
  submit(onCvvSubmitted: (cvv: string) => void): void {
    if (this.isCvvSubmitting) return;
    this.setState(() => {
      this.isCvvSubmitting = true;
    });
    const cvv = this.cvvController.text;
    if (cvv.length >= CVV_LENGTH) {
      onCvvSubmitted(cvv);
      return;
    }
    this.setState(() => {
      this.isCvvSubmitting = false;
    });
  }
}

/** Asks the CVV of a saved card just before it is charged. */
export function CvvEntryBottomSheet({
  onCvvSubmitted,
  onClose,
  layoutVersion = '',
}: CvvEntryBottomSheetProps) {
  const [state] = useState(() => new CvvEntrySheetState(layoutVersion));
  const [focused, setFocused] = useState(false);
  useListenable(state);
  const keyboardInset = useKeyboardInset();
  const cvv = state.cvvController.text;
  return (
    <SafeAreaView>
      <div data-testid="cvv_entry_sheet" style={{ padding: 16, paddingBottom: 16 + keyboardInset }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h2 style={{ ...plainText(16, 700), flex: 1 }}>Masukkan CVV</h2>
          <CloseIconButton onPressed={onClose} testId="cvv_entry_sheet.close" />
        </div>
        <p style={{ ...plainText(12, 500, argb(houseColors.greyText)), marginTop: 8 }}>
          Silahkan masukkan kode CVV yang berada di belakang kartu kamu untuk autentifikasi
        </p>
        <input
          data-testid="cvv_entry_sheet.field"
          aria-label="CVV"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="_ _ _"
          maxLength={CVV_LENGTH}
          // Drawn as "·" per character; the digits live in the controller only.
          value={'·'.repeat(cvv.length)}
          onChange={(e) => state.editCvv(mergeMaskedCvv(cvv, e.target.value))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...compactInputDecoration({ focused, greenWhenFocused: state.isV2Layout }),
            display: 'block',
            width: '50%',
            margin: '16px 0',
            textAlign: 'center',
            fontSize: 16,
          }}
        />
        <PrimaryButton
          testId="cvv_entry_sheet.pay_button"
          onPressed={() => state.submit(onCvvSubmitted)}
          style={{ width: '100%' }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            {state.isCvvSubmitting ? (
              <WhiteSmallLoadingSpinner />
            ) : (
              <img src="assets/icons/ic_lock_white.svg" alt="" width={13} height={13} />
            )}
            Bayar
          </span>
        </PrimaryButton>
      </div>
    </SafeAreaView>
  );
}

/**
 * Opens the CVV sheet over the current page and resolves with the CVV once "Bayar" took a
 * complete one (the sheet is then closed), or with none when the shopper closed it.
 */
export async function openCvvEntryBottomSheet(
  navigator: NavigatorState,
  options: { layoutVersion?: string } = {},
): Promise<string | null> {
  const cvv = await showBottomSheet<string>(navigator, {
    builder: () => (
      <CvvEntryBottomSheet
        layoutVersion={options.layoutVersion ?? ''}
        onCvvSubmitted={(value) => navigator.pop(value)}
        onClose={() => navigator.pop()}
      />
    ),
    isScrollControlled: true,
    radius: 8,
    label: 'Masukkan CVV',
  });
  return cvv ?? null;
}
