/*
 * Lets the shopper choose one of the saved cards or another card and hands the confirmed id to the
 * opener. A tap on a row goes to the state object, which moves the choice, reports an event and
 * notifies, and the component listens and redraws. The confirm button then checks the choice
 * against the card list and the current day: a refusal shows a line and keeps the picker open,
 * otherwise onCardPicked runs and the picker closes. The id -1 travels in the same number field as
 * real ids, so it is sorted out before the list is searched.
 */
import { useState } from 'react';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { useNavigator } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { providerLogoPath } from './card-entry';
import { OTHER_CARD_ID } from './saved-card-choice';

/**
 * Drawn on the row for another card and for a vendor without a logo path of its own.
 */
const FALLBACK_CARD_ICON = 'assets/icons/payment_cc.svg';
const EXPIRED_TEXT = 'Kartu yang Anda pilih sudah kedaluwarsa';
const UNKNOWN_CARD_TEXT = 'Harap pilih kartu yang valid';

export interface SavedCardPickerProps {
  /**
   * Entries may be null; both the row list and the search on confirming skip them.
   */
  savedCards: ReadonlyArray<SavedCreditCardDto | null>;
  /**
   * Left out or null, the picker starts on the row for another card.
   */
  initialCardId?: number | null;
  /** A saved card's id, or -1 for another card. */
  onCardPicked: (cardId: number) => void;
}

/** The picker's choice and its refusal line. */
export class SavedCardPickerState extends ChangeNotifier {
  /**
   * Holds a number from the start, so there is no state without a choice.
   */
  selectedCardId: number;
  /**
   * Also disables the confirm button, so after a refusal a row must be tapped, even the same one,
   * before confirming again.
   */
  isPickErrorVisible = false;
  pickErrorText = '';

  constructor(
    private readonly props: SavedCardPickerProps,
    private readonly analytics: Pick<AnalyticsService, 'trackEvent'>,
    private readonly close: () => void,
  ) {
    super();
    // An id that is not in the list is kept here: no row shows as chosen, and confirming refuses
    // it.
    this.selectedCardId = props.initialCardId ?? OTHER_CARD_ID;
  }

  /**
   * The update runs before the listeners are told, so a redraw reads the new values.
   */
  setState(update: () => void): void {
    update();
    this.notifyListeners();
  }

  /** A row or its radio: the choice moves and a refusal line goes. */
  selectSavedCard(id: number): void {
    // Only the flag is cleared; the old text stays in its field, hidden, until the next refusal
    // overwrites it.
    this.setState(() => {
      this.selectedCardId = id;
      this.isPickErrorVisible = false;
    });
    // Sent after the choice moved, so it describes the new one: id 2 gives existing_card true, -1
    // gives false. A tap on the row already chosen is sent too, and the selection does not wait
    // for the event.
    void this.analytics.trackEvent('click_subscription_select_card', {
      existing_card: this.selectedCardId !== OTHER_CARD_ID,
    });
  }

  /**
   * "Pilih": an expired card is refused and the choice kept; one expiring today passes. An id that
   * names no card of the list is refused as well, since nothing could pay with it; a card without
   * an expiry date is left to the payment to judge.
   */
  confirmPickedCard(now: Date = new Date()): void {
    // Another card has no entry in the list, so both checks are skipped and -1 goes straight to
    // the opener.
    if (this.selectedCardId !== OTHER_CARD_ID) {
      const card = this.props.savedCards.find((c) => c !== null && c.id === this.selectedCardId);
      // Cuts the time off in local time so that whole days are compared. With now at 15 June 14:30
      // this is 15 June 00:00: an expiry of 15 June 00:00 is not earlier and passes, one of 14
      // June 23:59 is refused.
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      // The missing card is tested first, because the expiry checks read fields of the card found.
      const refusal = !card
        ? UNKNOWN_CARD_TEXT
        : card.expiryDate && card.expiryDate < today
          ? EXPIRED_TEXT
          : null;
      if (refusal) {
        this.setState(() => {
          this.isPickErrorVisible = true;
          this.pickErrorText = refusal;
        });
        return;
      }
    }
    // The opener gets the id while the picker is still open; closing comes second.
    this.props.onCardPicked(this.selectedCardId);
    this.close();
  }
}

function CardLogo({ path }: { path: string }) {
  // An SVG is drawn in a fixed 39 by 26 box; other images get only the height, so their width
  // follows from their own proportions.
  return path.endsWith('.svg') ? (
    <img src={path} alt="" width={39} height={26} />
  ) : (
    <img src={path} alt="" height={26} />
  );
}

interface PickerRowProps {
  /**
   * Also part of the row's test id and of the label id the radio points to, so it must differ
   * between rows.
   */
  id: number;
  selected: boolean;
  logo: string;
  label: string;
  onSelect: (id: number) => void;
}

function PickerRow({ id, selected, logo, label, onSelect }: PickerRowProps) {
  return (
    // The whole row selects, the chosen one too: a tap on it takes a refusal line away.
    <div
      data-testid={`saved_card_picker.row_${id}`}
      onClick={() => onSelect(id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        border: `1px solid ${argb(selected ? houseColors.brandGreen : 0xffe0e0e0)}`,
        borderRadius: 8,
        cursor: 'pointer',
      }}
    >
      <CardLogo path={logo} />
      <span id={`saved_card_picker.label_${id}`} style={{ ...plainText(14, 600), flex: 1 }}>
        {label}
      </span>
      <input
        type="radio"
        name="saved_card_picker"
        aria-labelledby={`saved_card_picker.label_${id}`}
        value={id}
        checked={selected}
        // A click (keyboard moves fire one too) reaches the row, which selects.
        readOnly
        style={{ accentColor: argb(houseColors.brandGreen), width: 18, height: 18 }}
      />
    </div>
  );
}

/** Picks one of the saved cards, or another card, for the membership's recurring payment. */
export function SavedCardPicker(props: SavedCardPickerProps) {
  const navigator = useNavigator();
  // Built once per mounted picker, so redraws keep the choice and the refusal line.
  const [state] = useState(
    () => new SavedCardPickerState(props, registry.get(AnalyticsService), () => navigator.pop()),
  );
  useListenable(state);
  // Drops null entries and cards without an id, since a row needs one as its key and as the value
  // it selects. The type guard also narrows the id to a number for the rows below.
  const cards = props.savedCards.filter(
    (c): c is SavedCreditCardDto & { id: number } => c !== null && c.id !== null,
  );
  return (
    <div data-testid="saved_card_picker" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
        <h2 style={{ ...plainText(16, 700), flex: 1 }}>Pilih Kartu Kredit</h2>
        <CloseIconButton onPressed={() => navigator.pop()} testId="saved_card_picker.close" />
      </div>
      <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
        {cards.map((card) => (
          <PickerRow
            key={card.id}
            id={card.id}
            selected={state.selectedCardId === card.id}
            logo={providerLogoPath(card.vendor) ?? FALLBACK_CARD_ICON}
            label={`**** - **** - **** - ${card.cardLastFourDigit ?? '****'}`}
            onSelect={(id) => state.selectSavedCard(id)}
          />
        ))}
        <PickerRow
          id={OTHER_CARD_ID}
          selected={state.selectedCardId === OTHER_CARD_ID}
          logo={FALLBACK_CARD_ICON}
          label="Gunakan Kartu Kredit Lainnya"
          onSelect={(id) => state.selectSavedCard(id)}
        />
        {state.isPickErrorVisible ? (
          <p
            role="alert"
            data-testid="saved_card_picker.error"
            style={plainText(12, 500, argb(houseColors.dangerRed))}
          >
            {state.pickErrorText}
          </p>
        ) : null}
      </div>
      <div
        style={{
          marginTop: 16,
          background: '#ffffff',
          borderRadius: '12px 12px 0 0',
          boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        }}
      >
        <SafeAreaView>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 16 }}>
            <FilledAppButton
              testId="saved_card_picker.pick_button"
              disabled={state.isPickErrorVisible}
              fillColor={houseColors.darkGreen}
              onPressed={() => state.confirmPickedCard()}
            >
              Pilih
            </FilledAppButton>
          </div>
        </SafeAreaView>
      </div>
    </div>
  );
}
