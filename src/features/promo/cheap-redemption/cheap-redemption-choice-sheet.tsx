/*
 * Renders the cart's special-price lines as checkbox rows and turns the shopper's ticks into a
 * decision on which promotions stay. The cart lines and the combination rules are read once when
 * the sheet mounts, while the ticks live in state as sets of promotion ids. Each render and each
 * tap asks the same row-state function what is ticked or barred, so the display and the tap
 * handler follow the same rules. Confirming works out the promotions left unticked, starts their
 * conversion to the normal price, reports two analytics events and pops the sheet. The close icon
 * only pops, leaving the cart as it is.
 */
import { useState } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import type { Product } from '@models/catalog/product';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, colors } from '@ui/theme/colors';
import { FONT_STACK } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { CartProvider } from '@features/cart';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider } from '@features/delivery';
import {
  cheapRedemptionRowState,
  cheapRedemptionRulesOf,
  givenUpPromotions,
  NO_CHEAP_REDEMPTION_SELECTION,
  toggleCheapRedemptionRow,
} from './cheap-redemption-choice';
import { convertPromoLinesToNormalPrice, trackNonMixablePromoBlocker } from '../add-to-cart/non-mixable-cart';
import {
  productClickProperties,
  ProductThumb,
  PromoProductDetails,
  specialPriceLinesOf,
} from '../add-to-cart/non-mixable-promo-sheet';

const LIGHT_GREY = argb(0xffe0e0e0);
const NOTE_RED = argb(0xffb3261e);

/**
 * The spread comes first so that `page: 'cart'` wins over a `page` the shared properties may
 * carry.
 */
const clickProperties = (products: readonly Product[]) => ({
  ...productClickProperties(products),
  page: 'cart',
});

/**
 * The cart's clashing special-price products, of which the shopper ticks the ones to keep
 * within the server's combination rules; the rest go to the normal price. Pops no value.
 */
export function CheapRedemptionChoiceSheet({ data }: { data: PromoConflictPopupDto }) {
  const context = useBuildContext();
  // The lazy initialiser runs on mount and its setter is dropped, so later renders reuse this one
  // snapshot. A cart that changes while the sheet is open neither adds nor removes rows under the
  // shopper's finger.
  const [fixed] = useState(() => {
    const cart = context.registry.get(CartProvider);
    // Copied into a new set because the popup's own promotion is added next, which must not alter
    // the collection the DTO hands out. A null `promoId` adds nothing.
    const ids = new Set(data.nonMixableIds());
    if (data.promoId !== null) ids.add(data.promoId);
    // The rows are the cart's at the moment the sheet opens.
    return {
      cart,
      analytics: context.registry.get(AnalyticsService),
      delivery: context.registry.get(DeliveryScheduleProvider),
      rows: specialPriceLinesOf(cart, ids),
      rules: cheapRedemptionRulesOf(data),
    };
  });
  // The shared empty constant can serve as the start value because the toggle copies the set it
  // changes and never writes to the one passed in.
  const [selections, setSelections] = useState(NO_CHEAP_REDEMPTION_SELECTION);
  const { rows, rules } = fixed;
  // Ticks belong to promotions, not to rows: two products with promotion 7 are ticked, unticked
  // and converted together. A product without a promotion id counts as -1, so the rule functions
  // get a number in every case.
  const promoOf = (p: Product) => p.specialPricePromoId ?? -1;

  const tap = (product: Product) => {
    // Read before the toggle, so `ticked` is the state the tap leaves behind: a ticked row is
    // reported as 'unselect', an unticked one as 'select'.
    const state = cheapRedemptionRowState(promoOf(product), rules, selections);
    // `aria-disabled` does not stop clicks on a div, and the toggle does not check the rules
    // itself, so this return is what keeps a barred promotion out of the selection.
    if (state.disabled) return;
    setSelections(toggleCheapRedemptionRow(promoOf(product), rules, selections));
    void fixed.analytics.trackEvent('click_checkbox_non_mixable_popup', {
      ...clickProperties([product]),
      action: state.ticked ? 'unselect' : 'select',
    });
  };

  const choose = () => {
    // For rows with promotions 7, 7 and 9 and only 9 ticked, this gives {7}, and both products of
    // 7 lose the special price. With nothing ticked every promotion is given up, `kept` is empty
    // and the reported `chosenName` is null.
    const givenUp = new Set(givenUpPromotions(rows.map(promoOf), selections));
    // Started but not awaited: the events below and the pop do not wait for the cart to finish
    // converting.
    void convertPromoLinesToNormalPrice(fixed.cart, givenUp);
    const kept = rows.filter((p) => !givenUp.has(promoOf(p)));
    trackNonMixablePromoBlocker({
      deliveryDate: deliveryChoiceAnalyticsValue(fixed.delivery.selectedDateOption?.deliveryDate),
      page: 'cart',
      chosenName: kept[0]?.productDTO?.name ?? null,
      skuIds: rows.map((p) => p.productDTO?.skuId ?? ''),
      names: rows.map((p) => p.productDTO?.name ?? ''),
      promoTypes: ['Zorigo'],
    });
    // This event carries only the kept products, whereas the blocker event above lists the SKUs
    // and names of all rows and takes the name of the first kept one as the choice.
    void fixed.analytics.trackEvent('click_cta_non_mixable_popup', clickProperties(kept));
    context.navigator.pop();
  };

  return (
    <div
      data-testid="cheap_redemption_choice_sheet"
      style={{
        padding: '16px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        fontFamily: FONT_STACK,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: colors.darkText }}>
          Pilih Produk Tebus Murah
        </h2>
        <CloseIconButton
          onPressed={() => context.navigator.pop()}
          size={14}
          testId="cheap_redemption_choice_sheet.close"
        />
      </div>
      <p style={{ margin: 0, fontSize: 12, color: colors.greyText }}>
        Pilih Produk Tebus Murah, sisanya masuk ke keranjang dengan harga normal
      </p>
      <div style={{ maxHeight: '30vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {rows.map((product, i) => {
          // The index fallback keeps the key and test id stable for a product without a SKU, since
          // the row list never changes or reorders while the sheet is open.
          const sku = product.productDTO?.skuId ?? String(i);
          // Worked out again on each render, so one tick updates the other rows at once. Ticking a
          // mixable promotion disables the rows that go with nothing else, yet leaves the other
          // mixable rows and the `onlyWithNonMixable` ones open.
          const state = cheapRedemptionRowState(promoOf(product), rules, selections);
          return (
            <div key={sku}>
              <div
                role="checkbox"
                aria-checked={state.ticked}
                aria-disabled={state.disabled}
                tabIndex={state.disabled ? -1 : 0}
                data-testid={`cheap_redemption_choice_sheet.row.${sku}`}
                onClick={() => tap(product)}
                onKeyDown={(e) => {
                  // A div with the checkbox role gets no keyboard activation from the browser, so
                  // Enter and Space are wired to the same `tap` as a click.
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Without this, Space would also scroll the list.
                    e.preventDefault();
                    tap(product);
                  }
                }}
                style={{
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: 10,
                  borderRadius: 10,
                  border: `1px solid ${LIGHT_GREY}`,
                  background: colors.white,
                  cursor: state.disabled ? 'default' : 'pointer',
                }}
              >
                <ProductThumb product={product} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <PromoProductDetails
                    product={product}
                    extra={
                      <div style={{ fontSize: 10, color: colors.greyText }}>
                        {product.productDTO?.sellingUnit ?? ''}
                      </div>
                    }
                  />
                </div>
                <AssetIcon
                  src={
                    state.ticked ? 'assets/icons/checkbox_checked.svg' : 'assets/icons/checkbox_unchecked.svg'
                  }
                  width={28}
                />
                {state.disabled && (
                  <div
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      inset: 0,
                      borderRadius: 10,
                      background: 'rgba(255,255,255,0.5)',
                    }}
                  />
                )}
              </div>
              {state.disabled && (
                <div style={{ fontSize: 10, color: NOTE_RED, marginTop: 4 }}>
                  *Promo tidak bisa digabung dengan promo yang sudah dipilih
                </div>
              )}
            </div>
          );
        })}
      </div>
      <PrimaryButton testId="same_spp_cart_validation.cta_button" onPressed={choose}>
        Pilih
      </PrimaryButton>
    </div>
  );
}
