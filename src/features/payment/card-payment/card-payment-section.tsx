/*
 * Draws the card sheet's body and wires it to one `CreditCardPickerState`, which holds the
 * selection, field texts, error line and busy flag. The outer component builds that state,
 * subscribes to it and starts it after mounting; the inner one reads it and passes taps, ticks and
 * presses back to its methods. Validation, the card token, the charge and the 3-D Secure page are
 * the state's work, so nothing here decides whether a payment may go ahead. The services come from
 * the props when given, else from the registry.
 */
import { useEffect, useState } from 'react';
import { getAuthToken } from '@core/session/session';
import { AuthApi } from '@api/account/auth-api';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { useListenable } from '@platform/state/use-listenable';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SquareCheckbox } from '@ui/expandable/checkboxes';
import { formatRupiah } from '@ui/format/format';
import { WhiteSmallLoadingSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { SectionContainer } from '@ui/widgets/section-container';
import { providerLogoPath } from '../cards/card-entry';
import { CardEntryFields } from '../cards/card-entry-fields';
import { CreditCardService } from '../cards/credit-card-service';
import { openCvvEntryBottomSheet } from '../cards/cvv-entry-bottom-sheet';
import { OTHER_CARD_ID } from '../cards/saved-card-choice';
import {
  CreditCardPickerState,
  type CardSheetArgs,
  type CardSheetServices,
} from './credit-card-picker-state';
import { showPromoNotUsableDialog } from './promo-not-usable-dialog';

/**
 * Shown on the "another card" row, and on a saved card's row when `providerLogoPath` has no logo
 * for its vendor.
 */
const FALLBACK_CARD_ICON = 'assets/icons/payment_cc_v2_no_border.svg';
const LOCK_ICON = 'assets/icons/ic_lock_white.svg';

/** The sheet's services from the registry. */
function registryServices(): CardSheetServices {
  // Kept in a variable because its `orderApi` is handed on too: the order charge and the payment
  // update use the card service's own order client, not a separate registry lookup.
  const cards = registry.get(CreditCardService);
  const authApi = registry.get(AuthApi);
  return {
    cards,
    orderApi: cards.orderApi,
    analytics: registry.get(AnalyticsService),
    // The check answers with a status word, and anything but 'valid' counts as signed out. A saved
    // card's payment then stops with the signed-out text before a token is asked for, and saving a
    // typed card is skipped quietly.
    isAuthTokenValid: async () => (await isAuthTokenValid(authApi)) === 'valid',
    getAuthToken,
    askCvv: (navigator) => openCvvEntryBottomSheet(navigator),
    // The dialog's result is dropped on purpose: `payOrderByCard` must go on to clear `busy` while
    // the dialog is still open, or the press made by `payWithoutPromo` would be ignored.
    showPromoNotApplicable: (sheet) => void showPromoNotUsableDialog(sheet),
  };
}

export type CardPaymentSectionProps = CardSheetArgs & {
  /** Tests give doubles; the app takes the registry's. */
  services?: CardSheetServices;
  /**
   * The clock for the expiry checks. When it is left out, the state's own default, the system
   * time, applies.
   */
  today?: () => Date;
};

/**
 * The card sheet's body: the amount, the saved cards with "another card", the entry fields of a
 * new card with its save box, the error line and the pay button. Pay-now mode (the order page)
 * charges the order itself; otherwise the chosen card goes back to the opener.
 */
export function CardPaymentSection(props: CardPaymentSectionProps) {
  const navigator = useNavigator();
  // The initializer runs for the first render and its state is kept for the life of the component.
  // Props that change later do not reach it, so showing another order or card list needs a new
  // mount.
  const [state] = useState(
    () => new CreditCardPickerState(props, props.services ?? registryServices(), navigator, props.today),
  );
  // The state also changes outside React events, for example when an awaited charge fails. Without
  // this subscription the error line and the spinner would not follow.
  useListenable(state);
  // This waits for the mount because `initCardSheet` changes the state and, with `chargeOnOpen`
  // and a chosen card, starts a payment. The state object stays the same between renders, so a
  // redraw does not start it again.
  useEffect(() => {
    state.initCardSheet();
  }, [state]);
  return <CardPaymentSectionView state={state} />;
}

function CardPaymentSectionView({ state: s }: { state: CreditCardPickerState }) {
  const keyboardInset = useKeyboardInset();
  // The list may hold nulls, which get no row. When no real card is left, the whole radio group is
  // omitted, its "another card" row included.
  const savedCards = (s.args.savedCards ?? []).filter((c) => c !== null);
  // True for "another card" and also while nothing is selected. With saved cards and no earlier
  // choice, the entry fields are therefore open under a list in which the "another card" radio is
  // still unmarked.
  const entry = s.onEntryFields;
  return (
    <SafeAreaView top={false}>
      <SectionContainer variant="simple" margin={{ bottom: 0 }} testId="card_payment_section">
        <div
          style={{
            display: 'flex',
            // Anchored at its bottom while a new card is typed, so the fields stay above the keyboard.
            flexDirection: s.selectedCardId === OTHER_CARD_ID ? 'column-reverse' : 'column',
            overflowY: 'auto',
            paddingBottom: keyboardInset,
          }}
        >
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, background: '#ffffff' }}
          >
            <div>
              <p style={plainText(12, 400, argb(houseColors.greyText))}>Total Pembayaran</p>
              <p data-testid="card_payment_section.total" style={plainText(16, 700)}>
                {formatRupiah(s.totalToPay)}
              </p>
            </div>
            <div style={{ border: `1px solid ${argb(0xffe4e7eb)}`, borderRadius: 8, padding: 12 }}>
              {savedCards.length > 0 && (
                <div role="radiogroup" aria-label="Kartu kredit">
                  {savedCards.map((card) => (
                    <CardRow
                      key={card.id ?? -2}
                      id={card.id ?? -2}
                      selected={s.selectedCardId === card.id}
                      logo={providerLogoPath(card.vendor) ?? FALLBACK_CARD_ICON}
                      text={`${card.vendor ?? ''} ${card.cardLastFourDigit ?? ''}`}
                      onSelect={(id) => s.selectCardInSection(id)}
                    />
                  ))}
                  <CardRow
                    id={OTHER_CARD_ID}
                    selected={s.selectedCardId === OTHER_CARD_ID}
                    logo={FALLBACK_CARD_ICON}
                    text="Gunakan Kartu Kredit Lainnya"
                    onSelect={(id) => s.selectCardInSection(id)}
                    last
                  />
                </div>
              )}
              {entry && (
                <div style={{ paddingTop: savedCards.length > 0 ? 12 : 0 }}>
                  <CardEntryFields form={s} testId="card_payment_section.entry" />
                  <label style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
                    <SquareCheckbox
                      value={s.saveCard}
                      onChanged={(v) => s.setSaveCardChecked(v)}
                      disabled={!entry}
                      label="Simpan kartu"
                      testId="card_payment_section.save_card"
                    />
                    <span style={plainText(12, 400)}>
                      Simpan informasi kartu ini untuk transaksi berikutnya di Lumbira.
                    </span>
                  </label>
                </div>
              )}
            </div>
            {s.showError && (
              <p
                role="alert"
                data-testid="card_payment_section.error"
                style={plainText(12, 400, argb(0xffd32f2f))}
              >
                {s.errorText}
              </p>
            )}
            <button
              type="button"
              data-testid="card_payment_section.pay"
              aria-busy={s.busy}
              onClick={() => s.onCardSheetPay()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                width: '100%',
                minHeight: 44,
                border: 'none',
                borderRadius: 8,
                background: argb(houseColors.brandGreen),
                color: '#ffffff',
                ...plainText(14, 700, '#ffffff'),
                cursor: 'pointer',
              }}
            >
              {s.busy ? <WhiteSmallLoadingSpinner /> : <img src={LOCK_ICON} alt="" width={16} height={16} />}
              <span>{s.payLabel}</span>
            </button>
          </div>
        </div>
      </SectionContainer>
    </SafeAreaView>
  );
}

/**
 * One radio row, for a saved card or for "another card". It keeps no selection of its own: a tap
 * reports the id, and the mark moves when the state comes back with a new `selected`.
 */
function CardRow(props: {
  /**
   * A saved card without an id arrives here as -2. That differs from `OTHER_CARD_ID` (-1), so
   * tapping such a row does not open the entry fields.
   */
  id: number;
  selected: boolean;
  logo: string;
  text: string;
  onSelect: (id: number) => void;
  /**
   * Drops the divider line, which would otherwise be drawn under the final row with nothing below
   * it to separate.
   */
  last?: boolean;
}) {
  const { id, selected, logo, text, onSelect, last = false } = props;
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid={`card_payment_section.card_${id}`}
      onClick={() => onSelect(id)}
      onKeyDown={(e) => {
        // A div with a radio role gets no keyboard activation from the browser, so Enter and Space
        // are mapped to the same call as a click.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the sheet.
          e.preventDefault();
          onSelect(id);
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 44,
        cursor: 'pointer',
        borderBottom: last ? 'none' : `1px solid ${argb(0xffeef0f2)}`,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          boxSizing: 'border-box',
          border: `2px solid ${selected ? argb(houseColors.brandGreen) : argb(0xff8a94a6)}`,
          background: selected
            ? `radial-gradient(circle, ${argb(houseColors.brandGreen)} 0 45%, transparent 50%)`
            : 'transparent',
        }}
      />
      <span style={{ width: 39, display: 'flex', justifyContent: 'center' }}>
        {logo.endsWith('.svg') ? (
          <img src={logo} alt="" width={39} height={26} />
        ) : (
          <img src={logo} alt="" height={26} />
        )}
      </span>
      <span style={plainText(13, 400)}>{text}</span>
    </div>
  );
}
