import { useEffect, useState } from 'react';
import { getAuthToken } from '@core/session/session';
import type { OrderDetailDto } from '@models/orders/order-detail';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { registry } from '@platform/state/registry';
import { CreditCardService } from '../cards/credit-card-service';
import { SavedCardChoice, type CreditCardChoice } from '../cards/saved-card-choice';
import { CardPaymentSection } from './card-payment-section';
import type { CardPaymentExit } from './credit-card-picker-state';

export interface OrderCardPaymentSectionProps {
  order: OrderDetailDto;
  /** Puts the order page in place of this one after the payment, or to choose another method. */
  openOrderPage: (exit: CardPaymentExit) => void;
  /**
   * The account's saved cards as the page holds them; absent, the section reads them itself
   * and preselects the one used last.
   */
  savedCards?: ReadonlyArray<SavedCreditCardDto | null> | null;
  /** The card the page holds; with `chargeOnOpen` the charge starts when the section opens. */
  cardChoice?: CreditCardChoice | null;
  chargeOnOpen?: boolean;
}

type Cards = { savedCards: ReadonlyArray<SavedCreditCardDto | null> | null; lastUsed: number | null };

/** The order page's card panel: the card section in pay-now mode for the order. */
export function OrderCardPaymentSection(props: OrderCardPaymentSectionProps) {
  const given = props.savedCards !== undefined;
  const [cards, setCards] = useState<Cards | null>(
    given ? { savedCards: props.savedCards ?? null, lastUsed: null } : null,
  );
  useEffect(() => {
    if (given) return undefined;
    let live = true;
    void (async () => {
      const token = await getAuthToken();
      const reply = token ? await registry.get(CreditCardService).getSavedCreditCards(token) : null;
      if (live)
        setCards({
          savedCards: reply?.customerCreditCardDTOList ?? null,
          lastUsed: reply?.lastUsedCreditCardId ?? null,
        });
    })();
    return () => {
      live = false;
    };
  }, [given]);
  // The section takes its cards once, at its start: it waits for them.
  if (cards === null) return null;
  const lastUsed =
    cards.lastUsed !== null && cards.savedCards?.some((c) => c?.id === cards.lastUsed)
      ? cards.lastUsed
      : null;
  const choice = props.cardChoice ?? (lastUsed !== null ? new SavedCardChoice(lastUsed) : null);
  return (
    <CardPaymentSection
      order={props.order}
      cardChoice={choice}
      savedCards={cards.savedCards}
      payDirectly
      pageName="order_page"
      chargeOnOpen={props.chargeOnOpen === true && props.cardChoice != null}
      openOrderPage={props.openOrderPage}
    />
  );
}
