/*
 * Draws a bottom sheet that lists what a cart check changed and lets the shopper go to the cart,
 * close the sheet or, in some cases, keep the old delivery date. The opener passes all findings
 * and callbacks as props; showCartRecheckDialog adds a close function and hands them to
 * CartRecheckDialog. The imported row helpers decide which sections appear and what their rows
 * say, while the components here only draw them. Reward events go out when the sheet mounts. The
 * cart state changes only through the close icon, after the sheet has been popped, and not on the
 * order confirmation page.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { daysBetweenDateTexts } from '@core/date/zoned-time';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { PriceChangedProduct } from '@models/delivery/price-changed-product';
import { PrimaryButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { styledSanitizedHtml, TEXT_FORMATTING_TAGS } from '@ui/format/sanitize-html';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { DeliveryScheduleProvider, loadStoredPromoQuotaLimit, loadStoredStockLimit } from '@features/delivery';
import { CartProvider } from '../state/cart-provider';
import {
  limitChangeRows,
  limitRowLines,
  recheckLayout,
  rewardChanges,
  type CartRecheckFindings,
  type LimitChangeRow,
  type RewardCard,
  type RowTone,
} from './cart-recheck-rows';

/**
 * Serves both as the visible heading and as the label given to the bottom sheet, so the two cannot
 * drift apart.
 */
export const RECHECK_SHEET_TITLE = 'Cek Lagi Pesananmu';
const ROW_IMAGE_PAGE = 'stock_limit_and_price_change_dialog';
/**
 * Compared with recheckPage in the close icon handler. An opener must pass exactly this text to
 * have the carts left alone; with any other page name the changes are applied.
 */
const ORDER_CONFIRMATION_PAGE = 'order_confirmation_page';

/** The re-check sheet: the findings, the carts, and what its buttons do. */
export interface CartRecheckDialogProps extends CartRecheckFindings {
  /**
   * Narrowed to the one method in use, so a test can pass a plain object with a single function.
   */
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  /** Where the stored limit copies are read. */
  readonly store: KeyValueStore;
  /** The delivery date (yyyy-MM-dd) chosen before the check; "TIDAK JADI" needs it. */
  readonly originalDeliveryDate: string | null;
  /** The opener's page name, in the reward events. */
  readonly recheckPage: string;
  /** "Lihat Keranjang Belanja", given the sheet's close. */
  readonly onViewCart: (close: () => void) => void;
  /** "TIDAK JADI", given the sheet's close. */
  readonly onCancel: (close: () => void) => void;
  /**
   * Runs last after the close icon. On the order confirmation page it leaves the page for the
   * cart, and the close icon leaves the carts alone.
   */
  readonly onClosed?: (() => void) | null;
  /** The cart value of the reward events. */
  readonly cartValue: number;
}

// Shades readable at 11-12 px on white (4.5:1 and more).
const TONES: Record<RowTone, string> = { grey: argb(houseColors.greyText), red: '#C62828', dark: argb(houseColors.darkText) };
const ORANGE = '#BF360C';

/**
 * Builds the inline style shared by the sheet's texts. The zero margin matters for the h2, h3 and
 * p elements, which would otherwise bring the browser's default spacing.
 */
const text = (size: number, weight = 400, color: string = argb(houseColors.darkText)): CSSProperties => ({
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  color,
  margin: 0,
});

/**
 * Shared by the price rows, the limit rows and the reward cards. The reward card spreads it first
 * and then overrides direction, gap and border, so a change here reaches all three.
 */
const rowFrame: CSSProperties = {
  border: '1px solid #E0E0E0',
  borderRadius: 10,
  padding: 10,
  marginTop: 10,
  display: 'flex',
  gap: 10,
  alignItems: 'flex-start',
};

/**
 * The box keeps its 40 by 40 size and does not shrink in the flex row. A null or empty url leaves
 * just the grey background, so the texts of rows with and without a picture stay aligned.
 */
function RowImage({ url }: { url: string | null }) {
  const box: CSSProperties = { width: 40, height: 40, borderRadius: 8, overflow: 'hidden', flex: '0 0 auto', background: '#F5F5F5' };
  return (
    <div style={box}>
      {url ? <NetworkImage provider={new PageImageProvider(url, ROW_IMAGE_PAGE)} width={40} height={40} fit="cover" /> : null}
    </div>
  );
}

/**
 * Returns a fragment without a wrapper, so the caller's span supplies font and size. Only the
 * colours, the strike-through of the old price and the weight of the new one are set here.
 */
function PriceArrow({ oldPrice, newPrice }: { oldPrice: number; newPrice: number }) {
  return (
    <>
      <s style={{ color: TONES.grey }}>{formatRupiah(oldPrice)}</s>
      {' → '}
      <span style={{ color: ORANGE, fontWeight: 600 }}>{formatRupiah(newPrice)}</span>
    </>
  );
}

/** One changed price of a cart line. */
export function CartChangeItemRow({ item }: { item: PriceChangedProduct }) {
  // Missing texts become empty and a missing price is formatted as 0, so a partly filled item
  // still gives a complete row.
  return (
    <div data-testid="cart_recheck_dialog.price_row" style={rowFrame}>
      <RowImage url={item.imageUrl} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={text(12, 600)}>{item.name ?? ''}</span>
        <span style={text(11, 400, TONES.grey)}>{item.sellingUnit ?? ''}</span>
        <span style={text(12, 500)}>
          <PriceArrow oldPrice={item.priceOld ?? 0} newPrice={item.priceNew ?? 0} />
        </span>
      </div>
    </div>
  );
}

/** One cart line that the stock, a quota or a bulk limit no longer covers. */
export function LimitChangeItemRow({ row }: { row: LimitChangeRow }) {
  // The cart line's own product data is preferred for name and selling unit, with the row's
  // product as fallback and then empty text. The image has no such fallback: without a url here
  // the row shows the empty box.
  const dto = row.line.product.productDTO;
  return (
    <div data-testid="cart_recheck_dialog.limit_row" style={rowFrame}>
      <RowImage url={dto?.imageUrl ?? null} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={text(12, 600)}>{dto?.name ?? row.product.name ?? ''}</span>
        <span style={text(11, 400, TONES.grey)}>{dto?.sellingUnit ?? row.product.sellingUnit ?? ''}</span>
        {limitRowLines(row).map((line, i) => (
          <span key={i} style={text(12, 500, TONES[line.tone])}>
            {line.text}
          </span>
        ))}
      </div>
    </div>
  );
}

/** One selectable-freebie promotion and what changed about its rewards. */
export function RewardChangeCard({ card }: { card: RewardCard }) {
  // A line of kind 'text' carries its own tone and wording. Any other line is a reward price
  // change and is drawn as a red label followed by the old and new price.
  return (
    <div data-testid="cart_recheck_dialog.reward_card" style={{ ...rowFrame, flexDirection: 'column', gap: 4, border: '1px solid #BDBDBD' }}>
      <span style={text(12, 700)}>{card.promoName}</span>
      {card.lines.map((line, i) =>
        line.kind === 'text' ? (
          <span key={i} style={text(12, 500, TONES[line.tone])}>
            {line.text}
          </span>
        ) : (
          <span key={i} style={text(12, 500)}>
            <span style={{ color: TONES.red }}>{`Harga ${line.name}: `}</span>
            <PriceArrow oldPrice={line.oldPrice} newPrice={line.newPrice} />
          </span>
        ),
      )}
    </div>
  );
}

/** "TIDAK JADI" is offered only when the check moved the delivery to another day. */
export function offersKeepingOldDate(originalDeliveryDate: string | null, selectedDate: string | null): boolean {
  // Null and empty text are treated alike: without both dates there is nothing to compare, so the
  // button stays hidden.
  if ((originalDeliveryDate ?? '') === '' || (selectedDate ?? '') === '') return false;
  // The sign of the difference is ignored, so a move to an earlier day counts as well. From
  // 2025-03-05 to 2025-03-06 the difference is not zero and the result is true; a null result,
  // like an equal day, gives false.
  const days = daysBetweenDateTexts(originalDeliveryDate, selectedDate);
  return days !== null && days !== 0;
}

/** The close icon away from the order confirmation page: the carts take the changes. */
async function applyChangesOnClose(props: CartRecheckDialogProps): Promise<void> {
  // Looked up only when the changes are to be applied, so on the order confirmation page the close
  // icon does not need a registered CartProvider.
  const carts = registry.get(CartProvider);
  // Each step is awaited before the next one starts, so they reach the cart provider strictly in
  // this order. Without a price message an empty list is passed and the call is still made.
  await carts.applyPriceChanges(props.priceChangeMessage?.priceChangeProductList ?? []);
  // Null and an empty list mean the same here: there are no new quotas to apply, so the quota left
  // is cleared instead. Exactly one of the two calls runs.
  const quota = props.promoQuotaProducts ?? [];
  if (quota.length > 0) await carts.applyPromoQuotaUpdates(quota);
  else await carts.clearPromoQuotaLeft();
  await carts.mergePriceBeforeUnits();
  // Skipped without a validation result, whereas the freebie sync after it runs in either case.
  if (props.freebieValidation) await carts.applyFreebieValidation(props.freebieValidation);
  await carts.syncSelectableFreebies();
}

/**
 * Checks registration before the lookup, so the sheet also works where no delivery schedule
 * exists. The null it then returns makes offersKeepingOldDate false and hides "TIDAK JADI".
 */
function selectedDeliveryDate(): string | null {
  if (!registry.isRegistered(DeliveryScheduleProvider)) return null;
  return registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null;
}

/** The sheet "Cek Lagi Pesananmu": what the cart check changed, and the way to the cart. */
export function CartRecheckDialog(props: CartRecheckDialogProps & { readonly close: () => void }) {
  const layout = recheckLayout(props);
  // Reward changes are worked out only if the layout has a rewards section. Otherwise rewards
  // stays null, which means neither cards nor events, so no event is sent for a reward that the
  // sheet does not show.
  const showsRewards = layout.sections.some((s) => s.kind === 'rewards');
  const rewards = showsRewards ? rewardChanges(props.freebieValidation, props.selectableFreebieCart) : null;
  const { analytics, recheckPage, cartValue } = props;
  // The reward events go out once per opening of the sheet, never again on a later render.
  const events = rewards?.events ?? [];
  // The empty dependency list ties the sending to mounting, so the effect uses the events, page
  // and cart value of the first render. Adding dependencies would send again whenever a render
  // built a new events array. The tracking promises are not awaited, so drawing does not wait for
  // them.
  useEffect(() => {
    for (const event of events) {
      void analytics.trackEvent('blocker_selectable_freebie', {
        page: recheckPage,
        freebie_campaign_id: event.promoId,
        reason: event.reason,
        cart_value: cartValue,
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Maps a section kind to a function that builds its rows. Because these are functions, only the
  // sections in the layout do any work, and a kind without an entry shows its heading alone.
  const lists: Record<string, () => ReactNode> = {
    // The index is part of the key because a skuId may be missing or occur twice; two items
    // without one get "-0" and "-1".
    price: () =>
      (props.priceChangeMessage?.priceChangeProductList ?? []).map((item, i) => (
        <CartChangeItemRow key={`${item.skuId ?? ''}-${i}`} item={item} />
      )),
    // The stored limits are read from the store while this section is being drawn, not at opening.
    // Only the new side of each stored pair goes into the rows.
    availability: () => {
      const stored = {
        stockLimitNew: loadStoredStockLimit(props.store).new,
        promoQuotaLimitNew: loadStoredPromoQuotaLimit(props.store).new,
      };
      return limitChangeRows(props, stored).map((row, i) => <LimitChangeItemRow key={`${row.sku}-${i}`} row={row} />);
    },
    rewards: () => (rewards?.cards ?? []).map((card) => <RewardChangeCard key={card.promoId} card={card} />),
  };
  // The sheet closes first, so the shopper does not wait for the cart updates. These then run in
  // the background from the props captured here, and onClosed is called only after they have
  // finished, so it can rely on the updated carts.
  const onCloseIcon = () => {
    props.close();
    void (async () => {
      if (recheckPage !== ORDER_CONFIRMATION_PAGE) await applyChangesOnClose(props);
      props.onClosed?.();
    })();
  };
  // Compares the date from before the check with the one selected now, at the time of this render.
  const keepOldDate = offersKeepingOldDate(props.originalDeliveryDate, selectedDeliveryDate());
  // The height limit together with the scrolling body keeps the title and the buttons in view: a
  // long list scrolls between them instead of pushing them off the screen. The bottom padding adds
  // the device's safe area inset.
  return (
    <div
      data-testid="cart_recheck_dialog"
      style={{ padding: '16px 16px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={text(16, 700)}>{RECHECK_SHEET_TITLE}</h2>
        <CloseIconButton testId="cart_recheck_dialog.close" size={14} onPressed={onCloseIcon} />
      </div>
      <div data-testid="cart_recheck_dialog.body" style={{ overflowY: 'auto', flex: '1 1 auto', marginTop: 8 }}>
        {layout.lead &&
          (layout.lead.html ? (
            <div
              data-testid="cart_recheck_dialog.lead"
              style={{ textAlign: 'left' }}
              // Server texts carry simple formatting; only formatting tags survive.
              dangerouslySetInnerHTML={{
                __html: styledSanitizedHtml(layout.lead.text, TEXT_FORMATTING_TAGS, {
                  '*': { fontSize: `${sp(12)}px`, fontFamily: 'ClarityCity, sans-serif', margin: '0', padding: '0' },
                }),
              }}
            />
          ) : (
            <p data-testid="cart_recheck_dialog.lead" style={{ ...text(12), textAlign: 'left' }}>
              {layout.lead.text}
            </p>
          ))}
        {layout.sections.map((section, i) => (
          <section key={section.kind} data-testid={`cart_recheck_dialog.${section.kind}`}>
            {section.heading !== null && (
              <h3 style={{ ...text(13, 700), marginTop: i === 0 ? 0 : 12 }}>{section.heading}</h3>
            )}
            {lists[section.kind]?.()}
          </section>
        ))}
      </div>
      <PrimaryButton testId="cart_recheck_dialog.confirm_button" style={{ width: '100%', marginTop: 16 }} onPressed={() => props.onViewCart(props.close)}>
        Lihat Keranjang Belanja
      </PrimaryButton>
      {keepOldDate && (
        <SecondaryButton
          testId="cart_recheck_dialog.cancel_button"
          borderColor={houseColors.brandGreen}
          style={{ width: '100%', marginTop: 8 }}
          onPressed={() => props.onCancel(props.close)}
        >
          <span style={{ color: argb(houseColors.brandGreen) }}>TIDAK JADI</span>
        </SecondaryButton>
      )}
    </div>
  );
}

/** Opens the re-check sheet; settles when it has closed. */
export function showCartRecheckDialog(
  navigator: NavigatorState,
  props: CartRecheckDialogProps,
): Promise<unknown> {
  // Pops whatever route is on top, so a callback that receives it should call it once, while the
  // sheet is the top route, and before pushing another page.
  const close = () => navigator.pop();
  return showBottomSheet(navigator, {
    label: RECHECK_SHEET_TITLE,
    radius: 16,
    isDismissible: false,
    isScrollControlled: true,
    maxHeight: '90%',
    // The props are those given at opening, so a later redraw of the sheet works with the same
    // findings and callbacks.
    builder: () => <CartRecheckDialog {...props} close={close} />,
  });
}
