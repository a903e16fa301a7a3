/*
 * Draws the add-card sheet and the consent sheet opened over it, and leaves the steps of the save
 * to AddCardFormState. openAddCardForm shows the form in a bottom sheet; the form creates its
 * state object once and lends it two callbacks, one opening the consent sheet and one popping the
 * form. The save button starts submitAddCardForm, whose state changes redraw the form with a
 * spinner, an error line or no body at all.
 */
import { useState } from 'react';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { WhiteSmallLoadingSpinner } from '@ui/loading/spinners';
import { TitledSheetBody } from '@ui/sheets/titled-sheet-body';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { AddCardFormState, type AddCardFormArgs } from './add-card-form-state';
import { CardEntryFields } from './card-entry-fields';
import { CreditCardService } from './credit-card-service';

const SHEET_TITLE = 'Tambah Kartu Kredit';

/**
 * Each line serves as its own React key, so no two may be equal.
 */
const CONSENT_LINES = [
  'Nomor dan masa berlaku kartu (tidak termasuk CVV) akan disimpan jadi metode pembayaran di Lumbira',
  'Verifikasi kartu Anda dikenakan Rp1.000 dari limit kredit kamu dan saldo akan dikembalikan setelah kartu tersimpan',
];

/** What the shopper agrees to before a card is verified and stored; "Setuju" closes it with "done". */
export function AddCardConsentSheet() {
  // submitAddCardForm compares the popped value with "done"; a sheet closed with anything else
  // ends the save without a message, before a card token is asked for.
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <TitledSheetBody title={SHEET_TITLE} testId="add_card_consent_sheet">
        <img
          src="assets/images/add_credit_card_confirm.svg"
          alt=""
          width={175}
          height={175}
          style={{ alignSelf: 'center', margin: '8px 0' }}
        />
        <h3 style={{ ...plainText(14, 700), margin: '8px 0' }}>Tentang Tambah Info Kartu</h3>
        {CONSENT_LINES.map((line) => (
          <p key={line} style={{ ...plainText(12, 500), display: 'flex', gap: 8, marginBottom: 8 }}>
            <span aria-hidden="true">•</span>
            <span>{line}</span>
          </p>
        ))}
        <PrimaryButton
          testId="add_card_consent_sheet.agree_button"
          onPressed={() => navigator.pop('done')}
          style={{ width: '100%', marginTop: 8 }}
        >
          Setuju
        </PrimaryButton>
      </TitledSheetBody>
    </div>
  );
}

/**
 * Settles with whatever the sheet was popped with. The state awaits this in a try/finally, so the
 * form comes back into view even when the promise rejects.
 */
function openConsentSheet(navigator: NavigatorState): Promise<unknown> {
  return showBottomSheet(navigator, {
    builder: () => <AddCardConsentSheet />,
    isScrollControlled: true,
    label: SHEET_TITLE,
  });
}

const LOGO_BOX = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 24,
  background: '#ffffff',
  border: `0.5px solid ${argb(0xffd9d9d9)}`,
  borderRadius: 4.46,
} as const;

export interface AddCardFormProps {
  /**
   * Read when the form first renders; passing other args later does not reach the state already
   * created.
   */
  args: AddCardFormArgs;
}

/** The sheet in which a shopper adds a card to the account without paying for an order. */
export function AddCardForm({ args }: AddCardFormProps) {
  const navigator = useNavigator();
  // The initializer runs for the first render only. The typed digits and the isSubmitting guard
  // live in this object, so building it anew on a redraw would empty the fields and let a second
  // save start.
  const [state] = useState(
    () =>
      new AddCardFormState(
        args,
        {
          navigator,
          askConsent: () => openConsentSheet(navigator),
          close: (result) => navigator.pop(result),
        },
        registry.get(AnalyticsService),
        registry.get(CreditCardService),
      ),
  );
  // The state object is changed in place and stays the same reference, so React would not redraw
  // without this subscription.
  useListenable(state);
  // Overrides the bottom 16 of the padding shorthand, so the content ends above an open on-screen
  // keyboard.
  const keyboardInset = useKeyboardInset();
  // Hidden means zero height, not unmounted: the component keeps its state object while consent is
  // asked, and the save goes on with the same digits. The return stands after the last hook, since
  // React needs the same hooks in the same order on each render.
  if (state.isFormHidden) return <div data-testid="add_card_form" style={{ height: 0 }} />;
  return (
    <div data-testid="add_card_form" style={{ padding: 16, paddingBottom: keyboardInset }}>
      <TitledSheetBody title={SHEET_TITLE} testId="add_card_form.sheet">
        <div
          style={{
            marginTop: 16,
            padding: 16,
            border: `1px solid ${argb(0xffe0e0e0)}`,
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <CardEntryFields form={state} testId="add_card_form.fields" />
          {state.isFormErrorVisible ? (
            <p
              role="alert"
              data-testid="add_card_form.error"
              style={plainText(12, 500, argb(houseColors.dangerRed))}
            >
              {state.formErrorText}
            </p>
          ) : null}
          <PrimaryButton
            testId="add_card_form.save_button"
            disabled={state.isSubmitting}
            onPressed={() => void state.submitAddCardForm()}
            style={{ width: '100%' }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12 }}>
              {state.isSubmitting ? <WhiteSmallLoadingSpinner /> : null}
              Simpan
            </span>
          </PrimaryButton>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <img src="assets/icons/ic_lock.svg" alt="" width={16} height={16} style={{ opacity: 0.6 }} />
            <span style={plainText(12, 500, argb(houseColors.greyText))}>Keamanan pembayaran dilindungi</span>
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <span style={LOGO_BOX}>
              <img src="assets/icons/provider_visa.webp" alt="Visa" height={14} />
            </span>
            <span style={LOGO_BOX}>
              <img src="assets/icons/provider_mastercard.webp" alt="Mastercard" height={14} />
            </span>
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 8, margin: '18px 0 20px' }}>
          <img src="assets/icons/security_visa.webp" alt="Visa Secure" height={28} />
          <img src="assets/icons/security_mastercard.webp" alt="Mastercard ID Check" height={28} />
        </div>
      </TitledSheetBody>
    </div>
  );
}

/**
 * Opens the add-card form as a sheet over the current page; settles with "done" after a card was
 * stored, or with none when the shopper closed it.
 */
export function openAddCardForm(navigator: NavigatorState, args: AddCardFormArgs): Promise<unknown> {
  // On success args.onCardSaved has already run with the saved token id when this settles, because
  // the state calls it before closing the sheet.
  return showBottomSheet(navigator, {
    builder: () => <AddCardForm args={args} />,
    isScrollControlled: true,
    label: SHEET_TITLE,
  });
}
