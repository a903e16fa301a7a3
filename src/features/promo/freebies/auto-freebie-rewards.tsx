import type { ServiceRegistry } from '@platform/state/registry';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import type { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import type { AddressDTO } from '@models/address/address';
import type { Cart, SpecialCart } from '@models/cart/cart';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { FreebieRewardDto } from '@models/promo/freebies/freebie-reward';
import { getSelectedAddress } from '@features/address';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { buildFreebieRewardRequest } from './freebie-reward-request-builder';
import { NetworkImage, PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import { textStyle } from '@ui/theme/text-styles';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { showDialog } from '@platform/overlays/modal';
import { imageCache } from '@platform/media/image-cache';
import type { NavigatorState } from '@platform/navigation/navigator';
import { developerLog } from '@core/logging/log';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { buildPromoDialogHeader } from '../promo-dialog-header';
import { trackAutoFreebieCongratsClosed, trackAutoFreebieCongratsUnderstand } from './auto-freebie-events';
import { LazyFormattedHtml } from '@ui/format/lazy-formatted-html';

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
  | 'checkedFreebiePromoNames'
  | 'checkedFreebiePromoIds'
>;

/** The carts and shopper values the reward check is asked with. */
export interface AutoFreebieRewardInput {
  readonly floatingCartApi: Pick<FloatingCartApi, 'safeGetReward'>;
  /** When given the check goes through it, over the native bridge when that is there. */
  readonly floatingCartRepository?: Pick<FloatingCartRepository, 'safeGetReward'>;
  readonly cart: Cart;
  readonly specialCart: SpecialCart;
  readonly specialPriceCart: Cart;
  readonly freebies: FreebieRewardHolder;
  readonly deliveryDate: DeliveryDateOption | null;
  readonly address: AddressDTO | null;
  /** The same-day variant held for the address; empty when there is none. */
  readonly sameDayDeliveryVariant: string;
  readonly agentLink: string;
  readonly phoneNumber: string;
}

/** The shopper a page checks for: its partner link and the buyer's phone. */
export interface FreebieShopper {
  readonly agentLink: string;
  readonly phoneNumber: string;
}

/**
 * The reward check's input from the app's holders: the three carts, the selected delivery date
 * and address, and the same-day variant. Without `shopper` the stored partner link and phone
 * are used.
 */
export async function autoFreebieRewardInput(
  reg: ServiceRegistry,
  shopper?: FreebieShopper,
): Promise<AutoFreebieRewardInput> {
  const carts = reg.get(CartProvider);
  // The rewards follow what the carts hold: a start still reading them back would ask for none.
  await carts.whenCartsRead();
  const date = reg.get(DeliveryScheduleProvider).selectedDateOption;
  const who = shopper ?? (await storedShopper());
  return {
    floatingCartApi: reg.get(FloatingCartApi),
    cart: carts.cart,
    specialCart: carts.specialCart,
    specialPriceCart: carts.specialPriceCart,
    freebies: carts,
    deliveryDate: date?.deliveryDate ? date : null,
    address: await getSelectedAddress().catch(() => null),
    sameDayDeliveryVariant: reg.get(DeliveryServiceProvider).sameDayWarehouse?.sameDayDeliveryVariant ?? '',
    agentLink: who.agentLink,
    phoneNumber: who.phoneNumber,
  };
}

async function storedShopper(): Promise<FreebieShopper> {
  const store = await openKeyValueStore();
  return { agentLink: getAgentUniqueLink(store) ?? '', phoneNumber: store.getString(StoredKeys.phone) ?? '' };
}

function rewardPopup(reward: FreebieRewardDto): FreebieRewardPopup {
  return new FreebieRewardPopup(
    reward.title ?? '',
    reward.message ?? '',
    reward.imageSuccessUrl ?? '',
    reward.imageSuccessSizing ?? '',
    reward.freebiePromoName ?? '',
    reward.freebiePromoId ?? 0,
  );
}

/**
 * Asks which freebie rewards the cart earns for `trigger` ("pre-add-item", "real-time-check"),
 * puts each reward's products into the freebie cart and grants its promotion. Only a promotion
 * that was not already held with every line checked is congratulated. A reply without data or a
 * granted product without its quantity fails the check; the rewards applied before stay.
 */
export async function fetchAutoFreebieRewards(
  trigger: string,
  input: AutoFreebieRewardInput,
): Promise<AutoFreebieRewards> {
  const holder = input.freebies;
  const request = buildFreebieRewardRequest({
    trigger,
    cart: input.cart,
    specialCart: input.specialCart,
    specialPriceCart: input.specialPriceCart,
    freebiePromoIdsInCart: holder.freebiePromoIdsInCart(),
    deliveryDate: input.deliveryDate,
    address: input.address,
    sameDayDeliveryVariant: input.sameDayDeliveryVariant,
    agentLink: input.agentLink,
    phoneNumber: input.phoneNumber,
    hideSearchParams: false,
  });
  const reply = await (input.floatingCartRepository ?? input.floatingCartApi).safeGetReward(request);
  if (!reply.data) throw new Error('Freebie reward reply without data');
  const rewards: FreebieRewardPopup[] = [];
  for (const reward of reply.data) {
    const promoId = reward.freebiePromoId ?? 0;
    const wasComplete = holder.isFreebiePromoChecked(promoId);
    const popup = rewardPopup(reward);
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

/** The sizing of a popup that shows its picture alone. */
export const FULL_PAGE_SIZING = 'FULL_PAGE';

/** The automatic freebie dialogs stand apart from the screen's edges. */
export const DIALOG_WIDTH = { width: 'min(92vw, 360px)', margin: '0 auto' } as const;

/** How a freebie dialog was finished with: its main button, or a close (button, back key, tap beside it). */
export const DIALOG_UNDERSTOOD = 'understood';

export interface AutoFreebieCongratsDialogProps {
  readonly popup: FreebieRewardPopup;
  /** The preloaded header picture; none shows the dialog without it. */
  readonly image: ImageProvider | null;
  /** "OKE, SAYA PAHAM". */
  readonly onUnderstood: () => void;
  /** The corner close button of the image-only form. */
  readonly onClose: () => void;
}

const wideButton = { width: '100%' } as const;

/**
 * The congratulation on a freebie the cart just earned: the title over the header block, or the
 * picture alone when the popup asks for the full-page form.
 */
export function AutoFreebieCongratsDialog({ popup, image, onUnderstood, onClose }: AutoFreebieCongratsDialogProps) {
  if (popup.imageSuccessSizing === FULL_PAGE_SIZING) {
    return (
      <div data-testid="auto_freebie_congrats" data-form="full_page" style={{ position: 'relative' }}>
        {image ? (
          <div style={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' }}>
            <NetworkImage provider={image} width="100%" fit="contain" style={{ display: 'block' }} />
          </div>
        ) : null}
        <div style={{ padding: 16 }}>
          <PrimaryButton testId="freebie_promo_success.full_page.primary_button" onPressed={onUnderstood} style={wideButton}>
            OKE, SAYA PAHAM
          </PrimaryButton>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="freebie_promo_success.full_page.close_button" onPressed={onClose} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="auto_freebie_congrats" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {/* The server's texts are HTML: only text formatting is kept. */}
      <LazyFormattedHtml
        as="h2"
        style={textStyle('titleLarge', { margin: 0, textAlign: 'left', fontWeight: 700 })}
        html={popup.title}
      />
      <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>{buildPromoDialogHeader(image, popup.message)}</div>
      <PrimaryButton testId="freebie_promo_success.primary_button" onPressed={onUnderstood} style={wideButton}>
        OKE, SAYA PAHAM
      </PrimaryButton>
    </div>
  );
}

/** What opening the congratulation needs besides the navigator. */
export interface AutoFreebieCongratsOptions {
  readonly popup: FreebieRewardPopup;
  readonly image: ImageProvider | null;
  /** Runs once the dialog is finished with, however it was closed. */
  readonly onDone: () => void;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** The page the events name. */
  readonly pageName: string;
}

/**
 * Opens the congratulation; settles once it is closed, its event sent and onDone run. The main
 * button is "understood"; its close button, the back key and a tap beside it all count as closing.
 */
export async function openAutoFreebieCongratsDialog(
  navigator: NavigatorState,
  options: AutoFreebieCongratsOptions,
): Promise<void> {
  const { popup } = options;
  const result = await showDialog<string>(navigator, {
    label: popup.freebiePromoName || 'Selamat',
    builder: () => (
      <DialogCard style={DIALOG_WIDTH}>
        <AutoFreebieCongratsDialog
          popup={popup}
          image={options.image}
          onUnderstood={() => navigator.pop(DIALOG_UNDERSTOOD)}
          onClose={() => navigator.pop()}
        />
      </DialogCard>
    ),
  });
  const target = { analytics: options.analytics, page: options.pageName, freebiePromoName: popup.freebiePromoName };
  if (result === DIALOG_UNDERSTOOD) trackAutoFreebieCongratsUnderstand(target);
  else trackAutoFreebieCongratsClosed(target);
  options.onDone();
}

/**
 * Loads a freebie dialog's header picture ahead, under the dialog's image name. A failure is
 * written to the developer log after `failureText` and gives none: the dialog shows without it.
 */
export async function preloadFreebieDialogImage(
  url: string,
  imageName: string,
  failureText: string,
): Promise<ImageProvider | null> {
  const provider = new PageImageProvider(url, imageName);
  try {
    await imageCache.resolve(provider.effectiveLink);
    return provider;
  } catch (e) {
    developerLog(`${failureText}${String(e)}`, { error: e });
    return null;
  }
}
