/*
 * Builds the rows a user picks from when promotions clash, with two helpers for the freebie lines
 * among them. The page's promoErrorState must be set before the build, as its flags decide whether
 * selectable freebies and special-price lines are listed. Each row is pushed together with its
 * SKU, name and promotion label, so the three arrays in page.conflictLists stay parallel to the
 * rows. The row callbacks run later against the same page and discard their promises.
 */
import type { ReactNode } from 'react';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { FreebieCartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { isCartItemOrderable } from '@features/cart';
import { relativeDeliveryDateLabel } from '@features/delivery';
import { loadProductBySlug } from '@features/payment';
import { ChosenFreebiesOption } from '@features/promo';
import { CartItemRow } from '../rows/cart-item-row';
import { emptyConflictLists, type CartPromoHost } from './cart-promo-host';
import { chooseConflictItem, collectConflictLines, conflictIdsOfType } from './promo-conflict-steps';

/**
 * These labels go into the analytics lists. They differ from the uppercase 'FREEBIE' and 'ZORIGO'
 * that key the error state, so the two sets can't be swapped.
 */
const FREEBIES = 'Freebies';
const ZORIGO = 'Zorigo';
/** A freebie row in the conflict sheet is chosen or stepped, never deleted from there. */
const noop = () => {};

/** A freebie line of quantity 1 is about to go: the undo toast first, then the unit. */
export async function subtractFreebieItem(page: Pick<CartPromoHost, 'handlers' | 'cartProvider'>, line: FreebieCartItem) {
  // The quantity has to be tested before the subtraction changes it. A line of 2 loses a unit
  // without a toast, and a line without a product is still subtracted but has nothing to show in
  // one.
  if (line.quantity === 1 && line.product) page.handlers?.showRemovedToast(line.product, { freebieLine: line });
  await page.cartProvider.subtractFreebieUnit(line);
}

/** The units a freebie row shows, and whether it stands at what its product has available. */
export function freebieRowQuantity(
  page: Pick<CartPromoHost, 'cartProvider'>,
  line: FreebieCartItem,
): { quantity: number; atMaximum: boolean } {
  const available = line.product?.availableQuantity ?? null;
  const sku = line.product?.productDTO?.skuId ?? '';
  // Held means that the freebie cart has this SKU under this line's promotion; the same SKU under
  // another promotion does not count.
  const held = line.freebiePromoId !== null && page.cartProvider.freebieCart.products.get(line.freebiePromoId)?.has(sku);
  // Both null and 0 count as nothing available, and a held line then shows 0 whatever its own
  // quantity. A held line of 1 with 3 available gives 1 and false; with 0 available it gives 0 and
  // true.
  const quantity = held && !available ? (available ?? 0) : line.quantity;
  return { quantity, atMaximum: quantity >= (available ?? 0) };
}

/**
 * The rows of the choice sheet, in order: the chosen selectable freebies and the freebie lines
 * of the conflict's freebie promotions, then (for a special-price conflict) its orderable
 * special-price lines. Each row chooses through `chooseConflictItem`; what the rows list is
 * collected on the page for the analytics of that choice.
 */
export function buildPromoConflictChoiceList(
  page: CartPromoHost,
  record: PromoConflictPopupDto,
  store: KeyValueStore,
): ReactNode[] {
  const lists = emptyConflictLists();
  // The page gets the same object that is filled below, so later pushes show through it. Starting
  // from empty lists keeps a rebuild from repeating the entries of the build before.
  page.conflictLists = lists;
  const state = page.promoErrorState;
  const lines = collectConflictLines(page, record);
  const label = relativeDeliveryDateLabel(page.selectedDateOption, page.selectedTimeSlot);
  const rows: ReactNode[] = [];
  // The name is fixed when the row is built. No kept promotions are passed, so choosing a line
  // this way gives up the selectable freebies; the selectable rows below pass their own id
  // instead.
  const choose = (name: string | null) => () => void chooseConflictItem(page, name);

  if (state['FREEBIE'] === true) {
    const freebieIds = conflictIdsOfType(record, 'FREEBIE');
    for (const [promoId, promo] of page.cartProvider.selectableFreebieCart.selectableFreebies) {
      const chosen = (promo.rewards ?? []).filter((reward) => reward.quantity >= 1);
      const first = chosen[0];
      // A promotion with no chosen reward, or one the conflict does not name, gets no row. With
      // rewards at 0 and 1, the second one supplies the SKU and name for the lists.
      if (!first || !freebieIds.includes(promoId)) continue;
      lists.skuIds.push(first.skuId ?? '');
      lists.names.push(first.productName ?? '');
      lists.promoTypes.push(FREEBIES);
      rows.push(
        <ChosenFreebiesOption
          key={`selectable-${promoId}`}
          promo={promo}
          onChoose={() =>
            void chooseConflictItem(page, first.productName ?? null, {
              campaign: promo.freebiePromoName,
              keptSelectablePromoIds: [promoId],
            })
          }
        />,
      );
    }
  }

  for (const line of lines.freebie) {
    const item = line.toCartItem();
    // Skipping comes before the pushes, so a line that yields no item leaves no entry without a
    // row.
    if (!item || !line.product) continue;
    const product: Product = line.product;
    lists.skuIds.push(product.productDTO?.skuId ?? '');
    lists.names.push(product.productDTO?.name ?? '');
    lists.promoTypes.push(FREEBIES);
    const { quantity, atMaximum } = freebieRowQuantity(page, line);
    // The row shows the computed quantity through the item, while its add and subtract callbacks
    // pass the cart's line.
    item.quantity = quantity;
    rows.push(
      <CartItemRow
        key={`freebie-${line.freebiePromoId}-${product.productDTO?.skuId}`}
        item={item}
        store={store}
        deliveryDateLabel={label}
        promoErrors={state}
        addDisabled={atMaximum}
        onOpenProductBySlug={loadProductBySlug}
        onSubtract={() => void subtractFreebieItem(page, line)}
        onAdd={() => void page.handlers?.addFreebieUnit(line)}
        onToggleChecked={(checked) => void page.cartProvider.setFreebiePromoChecked(product, checked)}
        onDelete={noop}
        onSelect={choose(product.productDTO?.name ?? null)}
      />,
    );
  }

  if (state['ZORIGO'] === true) {
    for (const line of lines.specialPrice) {
      // As above, a line that can't be ordered is passed over before the lists are touched, so
      // neither the sheet nor the analytics offers it.
      if (!isCartItemOrderable(line, store)) continue;
      const product = line.product;
      lists.skuIds.push(product.productDTO?.skuId ?? '');
      lists.names.push(product.productDTO?.name ?? '');
      lists.promoTypes.push(ZORIGO);
      rows.push(
        <CartItemRow
          key={`special-${product.productDTO?.skuId}`}
          item={line}
          store={store}
          deliveryDateLabel={label}
          promoErrors={state}
          onOpenProductBySlug={loadProductBySlug}
          onSubtract={(a) =>
            void page.handlers?.subtractProduct(product, { source: a.priceType ?? '', replacement: a.product, lastUnit: a.isLastUnit })
          }
          onAdd={(a) => void page.handlers?.addProductAndRefresh(product, { source: a.priceType ?? '', replacement: a.product })}
          onToggleChecked={(checked) => void page.handlers?.setLineChecked(line, checked)}
          onDelete={() => void page.handlers?.removeLine(line, 'SPECIAL_PRICE')}
          onSelect={choose(product.productDTO?.name ?? null)}
        />,
      );
    }
  }
  return rows;
}
