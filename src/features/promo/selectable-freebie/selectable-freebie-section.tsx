/*
 * Shows the free rewards of one promotion as a foldable section and lets the shopper add or take
 * away each of them. Every render works out the chosen quantities, the header label, the reward
 * order and the availability texts again from the cart and the delivery schedule, so the
 * component's only changing state of its own is the open flag. Taps on a reward go through one
 * control object to the add and subtract functions, and the cart subscription brings the next
 * render. The open flag also lives in a module-level map keyed by the cart, which is where a
 * remounted section picks it up.
 */
import { useEffect, useState } from 'react';
import { showDialog } from '@platform/overlays/modal';
import { useListenable } from '@platform/state/use-listenable';
import { useBuildContext } from '@platform/page/use-page-state';
import type { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import type { SelectableFreebiePromo } from '@models/catalog/product';
import {
  areAllRewardsAtMax,
  canAddReward,
  canChooseMoreRewards,
  chosenRewardTotal,
  selectableRewardQuantities,
} from '@models/promo/selectable-freebie/selectable-freebie-rules';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { bareButton } from '@ui/buttons/bare-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { CartProvider } from '@features/cart';
import { daysUntilDelivery, DeliveryScheduleProvider } from '@features/delivery';
import { AddToCartPromoValidationService } from '../add-to-cart/add-to-cart-validation';
import { analyticsListText } from '../add-to-cart/non-mixable-cart';
import { formatRelativeDeliveryDate } from '../add-to-cart/stock-message';
import {
  FreebieAvailabilityDialog,
  FreebieRewardItemView,
  HORIZONTAL_CARDS,
  VERTICAL_ROWS,
} from './freebie-reward-views';
import {
  addSelectableFreebieReward,
  subtractSelectableFreebieReward,
  type RewardChoiceControl,
} from './selectable-freebie-choice';

/**
 * Stands in for an absent priority when rewards tie on their day: one with priority 3 goes before
 * one with none (3 - 999 is below zero), while an explicit 1000 would still go after it.
 */
const MISSING_PRIORITY = 999;

/*
 * Whether a section is open, by page and product, for the cart holder it shows. The cart page
 * builds its line lists afresh while it refreshes after a choice, which would otherwise fold the
 * section the shopper is choosing in.
 */
const openSections = new WeakMap<CartProvider, Map<string, boolean>>();

/**
 * Creates the cart's map on first use and hands back that same map afterwards, so a write through
 * the result is seen by later reads. The weak key lets the flags go together with the cart they
 * belong to.
 */
function openSectionsOf(cart: CartProvider): Map<string, boolean> {
  let open = openSections.get(cart);
  if (!open) {
    open = new Map();
    openSections.set(cart, open);
  }
  return open;
}

/** A reward counts as available unless it says it is not. */
const isAvailable = (reward: FreebieRewardProduct) => reward.available !== false;

/**
 * Orders rewards by how soon they can come (an available reward on the options' current date,
 * another on its nearest date), then by priority. A reward with no date to come on goes last.
 */
export function compareRewards(currentDate: string | null) {
  // Infinity stands for "no usable day", which covers both a missing date and one already past, so
  // neither can sort ahead of a reward that comes today (0).
  const days = (reward: FreebieRewardProduct) => {
    const date = isAvailable(reward) ? currentDate : reward.nearestAvailableDate;
    if (!date) return Number.POSITIVE_INFINITY;
    const d = daysUntilDelivery(date);
    return d < 0 ? Number.POSITIVE_INFINITY : d;
  };
  // With days 2 and Infinity the difference is -Infinity, which decides at once. Equal days give
  // 0, and two rewards without a day give Infinity - Infinity, which is NaN; both are falsy, so
  // `||` moves on to the priorities and the comparator doesn't return that NaN.
  return (a: FreebieRewardProduct, b: FreebieRewardProduct) =>
    days(a) - days(b) || (a.priority ?? MISSING_PRIORITY) - (b.priority ?? MISSING_PRIORITY);
}

/**
 * When a reward not deliverable now can come: its hour on the selected date, else the relative
 * day; empty for an available reward or one that names no date and hour.
 */
export function rewardAvailabilityText(
  reward: FreebieRewardProduct,
  layout: string,
  selectedDate: string | null,
): string {
  const date = reward.nearestAvailableDate;
  const time = reward.nearestAvailableTime;
  if (isAvailable(reward) || !date || !time) return '';
  // The dates are compared as plain strings, so both must be written alike to match. A time of
  // "14:00:00" on the selected date becomes "jam 14:00"; another date, or no selected date at all,
  // gives the relative day instead.
  const when =
    selectedDate && date === selectedDate ? `jam ${time.slice(0, 5)}` : formatRelativeDeliveryDate(date);
  if (layout === HORIZONTAL_CARDS) return `Dikirim ${when}`;
  if (layout === VERTICAL_ROWS) return `Tersedia ${when}`;
  // A layout other than the two known ones gets no text, just as it gets no content in the section
  // below.
  return '';
}

export interface SelectableFreebieSectionProps {
  readonly page: string;
  readonly productName: string;
  readonly productSku: string;
  readonly promo: SelectableFreebiePromo;
  /** "CONTENT_LAYOUT_HORIZONTAL_CARDS" or "CONTENT_LAYOUT_VERTICAL_ROWS". */
  readonly layout: string;
  readonly cornerRadius?: number;
  readonly onChanged?: (() => void) | null;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d={up ? 'M2.5 7.5 6 4l3.5 3.5' : 'M2.5 4.5 6 8l3.5-3.5'}
        stroke={argb(houseColors.brandGreen)}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The rewards a selectable-freebie promotion offers, folded under a header, chosen into the cart. */
export function SelectableFreebieSection(props: SelectableFreebieSectionProps) {
  const { page, productName, productSku, promo, layout, cornerRadius, onChanged } = props;
  const context = useBuildContext();
  // The state initializer looks these two up once, at mount, and keeps the same instances for the
  // component's life. The cart and the schedule are read from the registry on each render instead.
  const [services] = useState(() => ({
    analytics: context.registry.get(AnalyticsService),
    validation: context.registry.get(AddToCartPromoValidationService),
  }));
  const cart = context.registry.get(CartProvider);
  // Page, SKU and promotion together keep apart the same product shown on two pages and two
  // promotions of one product. A promotion without an id is told apart by page and SKU alone.
  const openKey = `${page}.${productSku}.${promo.freebiePromoId ?? ''}`;
  // The stored flag is read at mount only; from then on the state leads. A section not opened
  // before starts folded.
  const [expanded, setExpandedState] = useState(() => openSectionsOf(cart).get(openKey) ?? false);
  // Both writes are needed: the map carries the flag over to a later mount, and the state causes
  // the render that folds or unfolds now.
  const setExpanded = (open: boolean) => {
    openSectionsOf(cart).set(openKey, open);
    setExpandedState(open);
  };
  // Followed as well as rebuilt by the page, so a choice shows at once wherever the section is.
  useListenable(cart);
  useEffect(() => {
    void services.analytics.trackEvent('view_selectable_freebie', {
      page,
      name: productName,
      sku_id: productSku,
    });
    // Once when the section starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const schedule = context.registry.get(DeliveryScheduleProvider);
  const rewards = promo.rewards ?? [];
  const quantities = selectableRewardQuantities(cart.selectableFreebieCart, promo.freebiePromoId);
  const more = canChooseMoreRewards(cart, promo);
  // Room in the promotion is not enough: when each reward has reached its own maximum there is
  // nothing left to pick, so the dot and the "Pilih" labels go away.
  const inviting = more && !areAllRewardsAtMax(cart.selectableFreebieCart, promo);
  // An open section reads "Tutup" whatever has been chosen. Folded and inviting, horizontal cards
  // read "Pilih Hadiah" and other layouts "Pilih". Folded with nothing more to choose, a total of
  // 0 reads "Lihat Detail" and a total of 1 or more "Lihat".
  const label = expanded
    ? 'Tutup'
    : inviting
      ? layout === HORIZONTAL_CARDS
        ? 'Pilih Hadiah'
        : 'Pilih'
      : chosenRewardTotal(cart.selectableFreebieCart, promo.freebiePromoId) < 1
        ? 'Lihat Detail'
        : 'Lihat';
  const testId = `selectable_freebie_section.${page}.${productSku}`;

  // Reports the offered rewards on opening only, not on folding. Their names and SKUs go out in
  // the promotion's own order, not the sorted order on screen.
  const toggle = () => {
    if (!expanded) {
      void services.analytics.trackEvent('expand_selectable_freebie', {
        page,
        name: productName,
        sku_id: productSku,
        available_freebie_names: analyticsListText(rewards.map((r) => r.productName)),
        available_freebie_sku_ids: analyticsListText(rewards.map((r) => r.skuId)),
      });
    }
    setExpanded(!expanded);
  };

  // Rebuilt on each render, so the add and subtract handlers made below work with the promotion,
  // page and `onChanged` of that render.
  const control: RewardChoiceControl = {
    context,
    promo,
    page,
    validation: services.validation,
    analytics: services.analytics,
    onChanged,
    showAvailabilityDialog: (reward) => {
      // Held in a local so that closing pops the same navigator the dialog was pushed on.
      const navigator = context.navigator;
      void showDialog(navigator, {
        label: 'Ketersediaan Produk Gratis',
        builder: () => (
          <FreebieAvailabilityDialog
            date={reward.nearestAvailableDate ?? ''}
            time={reward.nearestAvailableTime ?? ''}
            onClose={() => navigator.pop()}
          />
        ),
      });
    },
  };

  // A sorted copy: showing the rewards never reorders the promotion the product carries.
  const sorted = [...rewards].sort(compareRewards(schedule.currentDate));
  const selectedDate = schedule.currentDateOption?.deliveryDate ?? null;
  // The items are built even while the section is folded and are placed only when it opens. `i +
  // 1` passes the reward's place as shown, counted from 1 after sorting, and a reward missing from
  // the quantities counts as 0.
  const items = sorted.map((reward, i) => {
    const quantity = quantities.get(reward.skuId ?? '') ?? 0;
    const text = rewardAvailabilityText(reward, layout, selectedDate);
    return (
      <FreebieRewardItemView
        key={reward.skuId ?? i}
        reward={reward}
        quantity={quantity}
        canAdd={canAddReward(cart, promo, reward, quantity)}
        availabilityText={text}
        onAdd={() => void addSelectableFreebieReward(control, reward, quantity, i + 1, text)}
        onSubtract={() => void subtractSelectableFreebieReward(control, reward)}
        layout={layout}
      />
    );
  });

  // Stays null while folded and for an unknown layout, which leaves just the header.
  let content = null;
  if (expanded && layout === HORIZONTAL_CARDS) {
    content = (
      <div style={{ padding: '0 16px 12px' }}>
        <div style={textStyle('bodyMedium', { fontWeight: 700, color: argb(houseColors.darkText) })}>
          Pilihan Hadiah
        </div>
        <div style={textStyle('bodySmall', { color: '#4D4F52', margin: '2px 0 8px' })}>
          Beli <b>{productName}</b> (min pembelian {promo.criteriaQuantity ?? 0}) untuk pilih hadiah di bawah
          ini
        </div>
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '2px 2px 6px' }}>{items}</div>
      </div>
    );
  } else if (expanded && layout === VERTICAL_ROWS) {
    content = <div style={{ background: '#F3F9F1', padding: '4px 12px' }}>{items}</div>;
  }

  return (
    <div
      data-testid={testId}
      style={{
        background: '#ffffff',
        border: '1px solid #EBEBEB',
        borderRadius: cornerRadius ?? 0,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid={`${testId}.header`}
        aria-expanded={expanded}
        onClick={toggle}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          padding: '10px 12px',
          textAlign: 'left',
        }}
      >
        <AssetIcon src="assets/icons/package_box_plus_icon.svg" width={20} />
        <span
          style={textStyle('bodyMedium', {
            fontWeight: 600,
            color: argb(houseColors.darkText),
            flex: '0 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        >
          {promo.freebiePromoName ?? ''}
        </span>
        {inviting && (
          <span
            data-testid={`${testId}.dot`}
            aria-hidden="true"
            style={{ flex: 'none', width: 6, height: 6, borderRadius: 3, background: '#DC2626' }}
          />
        )}
        <span style={{ flex: '1 1 auto' }} />
        <span
          data-testid={`${testId}.label`}
          style={textStyle('bodySmall', {
            flex: 'none',
            fontWeight: 700,
            color: argb(houseColors.brandGreen),
          })}
        >
          {label}
        </span>
        <Arrow up={expanded} />
      </button>
      {content}
    </div>
  );
}
