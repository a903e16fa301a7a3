import type { PromoApi } from '../../api/promo/promo-api';
import type { AddressDTO } from '../../models/address/address';
import type { Cart, FreebieCart, SpecialCart } from '../../models/cart/cart';
import type { DeliveryDateOption } from '../../models/delivery/delivery-date-options';
import { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import { buildFreebieRewardRequest } from './freebie-reward-request';
import type { ImageProvider } from '../../ui/images/page-image-provider';
import { NetworkImage } from '../../ui/images/page-image-provider';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';

export { FreebieRewardPopup };

/** The rewards the cart earned in one check, with the freebie promotions the check looked at. */
export interface AutoFreebieRewards {
  readonly rewards: FreebieRewardPopup[];
  readonly checkedFreebiePromoNames: string[];
  readonly checkedFreebiePromoIds: number[];
}

/** The carts and shopper values the reward check is asked with. */
export interface AutoFreebieRewardInput {
  readonly promoApi: Pick<PromoApi, 'safeGetReward'>;
  readonly cart: Cart;
  readonly specialCart: SpecialCart;
  readonly specialPriceCart: Cart;
  readonly freebieCart: FreebieCart;
  readonly deliveryDate: DeliveryDateOption | null;
  readonly address: AddressDTO | null;
  readonly agentLink: string;
  readonly phoneNumber: string;
}

/**
 * Asks which freebie rewards the cart earns for `trigger` ("real-time-check"); a reward
 * without its popup texts and picture is not announced. Without the carts nothing is asked and
 * no reward is earned. Failures are passed on.
 */
export async function fetchAutoFreebieRewards(
  trigger: string,
  input?: AutoFreebieRewardInput,
): Promise<AutoFreebieRewards> {
  if (!input) return { rewards: [], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] };
  const request = buildFreebieRewardRequest({
    trigger,
    cart: input.cart,
    specialCart: input.specialCart,
    specialPriceCart: input.specialPriceCart,
    freebiePromoIdsInCart: input.freebieCart.freebiePromoIds.filter((v): v is number => v !== null),
    deliveryDate: input.deliveryDate,
    address: input.address,
    agentLink: input.agentLink,
    phoneNumber: input.phoneNumber,
    hideSearchParams: false,
  });
  const reply = await input.promoApi.safeGetReward(request);
  const rewards = (reply.data ?? [])
    .filter((r) => [r.title, r.message, r.imageSuccessUrl].every((t) => (t ?? '') !== ''))
    .map(
      (r) =>
        new FreebieRewardPopup(
          r.title ?? '',
          r.message ?? '',
          r.imageSuccessUrl ?? '',
          r.imageSuccessSizing ?? '',
          r.freebiePromoName ?? '',
          r.freebiePromoId,
        ),
    );
  const checked = input.freebieCart.checkedItems();
  return {
    rewards,
    checkedFreebiePromoNames: checked
      .map((line) => line.product?.freebiePromoName ?? '')
      .filter((name) => name !== ''),
    checkedFreebiePromoIds: checked
      .map((line) => line.freebiePromoId)
      .filter((id): id is number => id !== null),
  };
}

export interface AutoFreebieCongratsDialogProps {
  readonly reward: FreebieRewardPopup;
  /** The precached success image; none shows the texts alone. */
  readonly image: ImageProvider | null;
  readonly pageLabel: string;
  readonly onClose: () => void;
}

/** The congratulation on a freebie the cart just earned. */
export function AutoFreebieCongratsDialog(props: AutoFreebieCongratsDialogProps) {
  const { reward } = props;
  const text = { fontFamily: FONT_STACK, margin: 0, textAlign: 'center' as const };
  return (
    <div
      data-testid="auto_freebie_congrats"
      data-page={props.pageLabel}
      style={{
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {props.image ? <NetworkImage provider={props.image} width="100%" fit="contain" /> : null}
      <h2 style={{ ...text, fontSize: sp(16), fontWeight: 700, color: '#1C1E21' }}>{reward.title}</h2>
      <p style={{ ...text, fontSize: sp(14), color: '#303235' }}>{reward.message}</p>
      <button
        type="button"
        onClick={props.onClose}
        style={{
          ...text,
          border: 'none',
          borderRadius: 8,
          padding: '10px 16px',
          background: '#48744D',
          color: '#FFFFFF',
          fontSize: sp(14),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Oke
      </button>
    </div>
  );
}
