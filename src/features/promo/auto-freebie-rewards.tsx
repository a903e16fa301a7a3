import type { PromoApi } from '../../api/promo/promo-api';
import type { AddressDTO } from '../../models/address/address';
import type { Cart, SpecialCart } from '../../models/cart/cart';
import type { CartProvider } from '../cart';
import type { DeliveryDateOption } from '../../models/delivery/delivery-date-options';
import { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import { buildFreebieRewardRequest } from './freebie-reward-request';
import type { ImageProvider } from '../../ui/images/page-image-provider';
import { NetworkImage } from '../../ui/images/page-image-provider';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { sanitizeHtml, TEXT_FORMATTING_TAGS } from '../../ui/format/sanitize-html';

export { FreebieRewardPopup };

/** The rewards the cart earned in one check, with the freebie promotions checked after it. */
export interface AutoFreebieRewards {
  readonly rewards: FreebieRewardPopup[];
  readonly checkedFreebiePromoNames: string[];
  readonly checkedFreebiePromoIds: number[];
}

/** The freebie cart operations the reward check applies its rewards with. */
export type FreebieRewardHolder = Pick<
  CartProvider,
  | 'isFreebiePromoChecked'
  | 'addFreebieProducts'
  | 'addFreebiePromoId'
  | 'freebiePromoIdsInCart'
  | 'checkedFreebiePromoIds'
  | 'checkedFreebiePromoNames'
>;

/** The carts and shopper values the reward check is asked with. */
export interface AutoFreebieRewardInput {
  readonly promoApi: Pick<PromoApi, 'safeGetReward'>;
  readonly cart: Cart;
  readonly specialCart: SpecialCart;
  readonly specialPriceCart: Cart;
  readonly freebies: FreebieRewardHolder;
  readonly deliveryDate: DeliveryDateOption | null;
  readonly address: AddressDTO | null;
  readonly agentLink: string;
  readonly phoneNumber: string;
}

/**
 * Asks which freebie rewards the cart earns for `trigger` ("pre-add-item", "real-time-check"),
 * puts each reward's products into the freebie cart and grants its promotion. Only a promotion
 * that was not already held with every line checked is congratulated. A reply without data or a
 * granted product without its quantity fails the check; the rewards applied before stay.
 * Without the carts nothing is asked and no reward is earned.
 */
export async function fetchAutoFreebieRewards(
  trigger: string,
  input?: AutoFreebieRewardInput,
): Promise<AutoFreebieRewards> {
  if (!input) return { rewards: [], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] };
  const holder = input.freebies;
  const request = buildFreebieRewardRequest({
    trigger,
    cart: input.cart,
    specialCart: input.specialCart,
    specialPriceCart: input.specialPriceCart,
    freebiePromoIdsInCart: holder.freebiePromoIdsInCart(),
    deliveryDate: input.deliveryDate,
    address: input.address,
    agentLink: input.agentLink,
    phoneNumber: input.phoneNumber,
    hideSearchParams: false,
  });
  const reply = await input.promoApi.safeGetReward(request);
  if (!reply.data) throw new Error('Freebie reward reply without data');
  const rewards: FreebieRewardPopup[] = [];
  for (const reward of reply.data) {
    const promoId = reward.freebiePromoId ?? 0;
    const wasComplete = holder.isFreebiePromoChecked(promoId);
    const popup = new FreebieRewardPopup(
      reward.title ?? '',
      reward.message ?? '',
      reward.imageSuccessUrl ?? '',
      reward.imageSuccessSizing ?? '',
      reward.freebiePromoName ?? '',
      promoId,
    );
    const products = reward.products;
    const unsized = products.find((p) => p.availableQuantity === null || p.availableQuantity === undefined);
    if (unsized) throw new Error(`Freebie reward product ${unsized.productDTO?.skuId ?? ''} without availableQuantity`);
    // Each operation changes the cart in memory at once; their writes are not waited for, and a
    // failed write is reported by the write itself.
    holder
      .addFreebieProducts(products, {
        freebiePromoId: promoId,
        freebiePromoName: reward.freebiePromoName ?? '',
        badgeRewardUrl: reward.badgeRewardUrl ?? '',
      })
      .catch(() => {});
    holder.addFreebiePromoId(promoId).catch(() => {});
    if (!wasComplete) rewards.push(popup);
  }
  return {
    rewards,
    checkedFreebiePromoNames: holder.checkedFreebiePromoNames(),
    checkedFreebiePromoIds: holder.checkedFreebiePromoIds(),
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
      {/* The server's texts are HTML: only text formatting is kept. */}
      <h2
        style={{ ...text, fontSize: sp(16), fontWeight: 700, color: '#1C1E21' }}
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(reward.title, TEXT_FORMATTING_TAGS) }}
      />
      <div
        style={{ ...text, fontSize: sp(14), color: '#303235' }}
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(reward.message, TEXT_FORMATTING_TAGS) }}
      />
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
