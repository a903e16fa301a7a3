import { memo, useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Listenable, ValueNotifier } from '@platform/state/change-notifier';
import { Timer } from '@platform/timing/timer';
import { useListenableSelect } from '@platform/state/use-listenable';
import { sameItems } from '@platform/state/provider';
import { useKeyedStableCallbacks } from '@platform/state/use-stable-callbacks';
import { useBuildContext } from '@platform/page/use-page-state';
import { openedKeyValueStore, openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { CartItem, FreebieCartItem } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { bareButton } from '@ui/buttons/bare-button';
import { CardBox } from '@ui/placeholders/shimmer';
import { textStyle } from '@ui/theme/text-styles';
import { argb, houseColors } from '@ui/theme/colors';
import { CartProvider, type CartType } from '@features/cart';
import { relativeDeliveryDateLabel } from '@features/delivery';
import { FreeOilProductsProvider, SelectableFreebieSection, VoucherProvider } from '@features/promo';
import { decrementSpecialCartLine, loadProductBySlug, loadSimilarAvailability, setSpecialCartLineChecked } from '@features/payment';
import { AnimatedKeyedList } from './animated-keyed-list';
import { CartItemRow, type CartItemRowProps } from '../rows/cart-item-row';
import { fitCartLineToLimits, readStoredLineLimits } from '../rows/cart-line-limits';
import {
  CartItemListSectionState,
  heavyItemCount,
  isLineOrderable,
  isOverHeavyItemLimit,
  type CartLineEntry,
  type CartLineRowSpec,
} from './cart-line-lists';
import { shownFreebiePromo } from '../rows/cart-product-row';
import type { PromoErrors } from '../rows/cart-row-conflict';
import type { ProductAvailabilityArgs } from '../route-arguments';

export const AVAILABLE_LIST = 'availableCartList';
export const HEAVY_LIST = 'availableHeavyItemCartList';
export const UNAVAILABLE_LIST = 'unavailableCart';
const HEAVY_RED = '#DC2626';
const FOLD_SCROLL_DELAY_MS = 300;

/** The page actions the rows of the line lists reach. */
export interface CartLineSectionActions {
  onRemove(product: Product, kind?: CartType): void;
  onCheck(product: Product, checked: boolean): void;
  onAdd(product: Product, priceType: string | null, override: Product): void;
  onSubtract(product: Product, priceType: string | null, override: Product, isLastUnit: boolean): void;
  onAddFreebie(line: FreebieCartItem): void;
  onSubtractFreebie(line: FreebieCartItem): void;
  onFreebieChecked(freebiePromoId: number, checked: boolean): void;
  /** A reward was chosen or put back in a selectable-freebie section; lists without a voucher pass none. */
  onFreebieSelectionChanged?: () => void;
  onBulkTierAdd(product: Product, tierIndex: number): void;
  onBulkTierLimitHit(product: Product, quantity: number): void;
  onPreviewDeliveryChange(args: ProductAvailabilityArgs): void;
  /** The answer to a line's offer of a later delivery date. */
  onChangeDate(accept: boolean, date: string): void;
}

export interface CartItemListSectionProps {
  readonly actions: CartLineSectionActions;
  readonly promoErrors?: PromoErrors | null;
  /** Set by the lists to the number of unavailable lines. */
  readonly unavailableCount: ValueNotifier<number>;
  readonly selectedDateOption: DeliveryDateOption | null;
  readonly selectedTimeSlot: DeliveryTimeSlot | null;
  /** The page's "Lanjut Bayar" check found the heavy items over the limit. */
  readonly heavyLimitError: boolean;
  readonly showTopSeparator?: boolean;
  /** The page was pushed rather than shown as the main tab. */
  readonly isPushedRoute?: boolean;
  readonly unavailableSectionRef?: RefObject<HTMLDivElement | null>;
  readonly heavySectionRef?: RefObject<HTMLDivElement | null>;
  /** Which of the products have similar products in stock. */
  readonly lookupSimilar?: (productIds: readonly number[]) => Promise<number[]>;
  /** Notifies after the page's own changes: the rows' stored records are read again then. */
  readonly pageChanges?: Listenable | null;
}

const noop = () => {};

/** The stored records a row reads besides its line: stock and quota limits, stock texts, promotion notices. */
const ROW_RECORDS = [
  StoredKeys.stockLimit,
  StoredKeys.promoQuotaLimit,
  StoredKeys.oosMessage,
  StoredKeys.specialPriceInvalidString,
  StoredKeys.freebiePromoInvalidString,
] as const;

/**
 * The records as stored; an absent one reads as the empty record its readers take it for, and
 * one of another kind as absent, as they read it.
 */
function storedRowRecords(store: KeyValueStore | null): string {
  if (!store) return '';
  const text = (key: (typeof ROW_RECORDS)[number]) => {
    try {
      return store.getString(key) ?? '{}';
    } catch {
      return '{}';
    }
  };
  return ROW_RECORDS.map(text).join('\u0000');
}

interface ListRowProps {
  readonly row: CartItemRowProps;
  /** What the row reads besides its props: its line's change count, the stored records, the voucher's texts. */
  readonly reads: readonly unknown[];
}

/** The same line, or a fresh copy of an unchanged one (special-offer and reward rows get copies). */
function sameLine(a: CartItem, b: CartItem): boolean {
  return (
    a === b ||
    (a.product === b.product &&
      a.quantity === b.quantity &&
      a.quantityPriceBefore === b.quantityPriceBefore &&
      a.checked === b.checked &&
      a.rowNumber === b.rowNumber)
  );
}

function sameListRow(a: ListRowProps, b: ListRowProps): boolean {
  if (!sameItems(a.reads, b.reads) || !sameLine(a.row.item, b.row.item)) return false;
  const keys = Object.keys(a.row) as (keyof CartItemRowProps)[];
  return keys.length === Object.keys(b.row).length && keys.every((k) => k === 'item' || Object.is(a.row[k], b.row[k]));
}

/**
 * One row of the lists. The cart's lines change in place, so the row draws again when the cart
 * counts a change that may have touched its line, or when its props or stored records changed:
 * a "+" on one line draws that row alone.
 */
const ListRow = memo(function ListRow({ row }: ListRowProps) {
  return <CartItemRow {...row} />;
}, sameListRow);

function Band() {
  return <div aria-hidden="true" style={{ height: 8, background: '#F4F5F6' }} />;
}

function WeightIcon({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" fill="none" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="10" cy="5" r="2" stroke={color} strokeWidth={1.5} />
      <path d="M5.2 8h9.6l2 9H3.2l2-9z" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </svg>
  );
}

/** The row of one entry: its line, its kind's actions and whether it can come. */
function rowPropsOf(
  entry: CartLineRowSpec,
  props: CartItemListSectionProps,
  cart: CartProvider,
  store: KeyValueStore,
  label: string,
  similar: readonly number[],
): CartItemRowProps {
  const { actions } = props;
  const product = entry.line.product;
  const common = {
    item: entry.line,
    store,
    deliveryDateLabel: label,
    isUnavailable: entry.unavailable,
    productIdsWithSimilar: entry.unavailable ? similar : null,
    onOpenProductBySlug: loadProductBySlug,
    onAvailabilityTapped: (args: ProductAvailabilityArgs) => actions.onPreviewDeliveryChange(args),
    onChangeDate: (accept: boolean, date: string) => actions.onChangeDate(accept, date),
    canOpenDetails: true,
  };
  const cartRow = {
    onToggleChecked: (checked: boolean) => actions.onCheck(product, checked),
    onAdd: ({ priceType, product: other }: { priceType: string | null; product: Product }) =>
      actions.onAdd(product, priceType, other),
    onSubtract: (a: { priceType: string | null; product: Product; isLastUnit: boolean }) =>
      actions.onSubtract(product, a.priceType, a.product, a.isLastUnit),
    onTierReached: (p: Product, tierIndex: number) => actions.onBulkTierAdd(p, tierIndex),
    onLimitReached: (p: Product, quantity: number) => actions.onBulkTierLimitHit(p, quantity),
    promoErrors: props.promoErrors,
    isStandalonePage: props.isPushedRoute ?? false,
    // The cart's own line: the limits read when the row asks, as the last check stored them.
    onOverLimit: () =>
      fitCartLineToLimits(cart, entry.line, readStoredLineLimits(store), (line) => isLineOrderable(line, store)),
  };
  switch (entry.kind) {
    case 'normal':
      return { ...common, ...cartRow, onDelete: () => actions.onRemove(product, 'NORMAL') };
    case 'specialPrice':
      return { ...common, ...cartRow, onDelete: () => actions.onRemove(product, 'SPECIAL_PRICE') };
    case 'specialOffer': {
      const special = entry.specialLine!;
      return {
        ...common,
        addDisabled: true,
        isStandalonePage: entry.unavailable ? false : (props.isPushedRoute ?? false),
        onAdd: noop,
        onSubtract: () => void decrementSpecialCartLine(special),
        onToggleChecked: (checked) => void setSpecialCartLineChecked(special, checked),
        onDelete: () => (entry.unavailable ? actions.onRemove(product, 'SPECIAL_PRICE') : actions.onRemove(product)),
      };
    }
    case 'freebie': {
      const freebie = entry.freebieLine!;
      return {
        ...common,
        addDisabled: entry.limitReached,
        promoErrors: props.promoErrors,
        onAdd: () => actions.onAddFreebie(freebie),
        onSubtract: () => actions.onSubtractFreebie(freebie),
        onToggleChecked: (checked) => actions.onFreebieChecked(freebie.freebiePromoId ?? -1, checked),
        onDelete: noop,
      };
    }
    case 'gift':
      return { ...common, addDisabled: true, onAdd: noop, onSubtract: noop, onToggleChecked: noop, onDelete: noop };
  }
}

/**
 * The cart page's lines in three keyed, animated lists: the available lines, the heavy items
 * under "Barang Berat" with their over-limit warning, and the lines that cannot come, in a
 * section that folds open and shut.
 */
export function CartItemListSection(props: CartItemListSectionProps) {
  const context = useBuildContext();
  const cart = context.read(CartProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [store, setStore] = useState<KeyValueStore | null>(openedKeyValueStore);
  const made = useRef<{ state: CartItemListSectionState; store: KeyValueStore; cart: CartProvider; seen: number } | null>(
    null,
  );
  const ownRef = useRef<HTMLDivElement | null>(null);
  const unavailableRef = props.unavailableSectionRef ?? ownRef;
  const lookup = props.lookupSimilar ?? ((ids: readonly number[]) => loadSimilarAvailability(ids));

  useEffect(() => {
    if (store) return;
    let mounted = true;
    void openKeyValueStore().then((s) => mounted && setStore(s));
    return () => {
      mounted = false;
    };
    // The store is asked for once, when the first render could not have it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lists are worked out in the render that first has the store, so the rows come with the
  // page's first draw rather than a draw after it (thirty rows cost a frame of their own).
  if (store && (made.current?.store !== store || made.current.cart !== cart)) {
    const state = new CartItemListSectionState(
      cart,
      store,
      () => ({
        freeOilProducts: context.registry.isRegistered(FreeOilProductsProvider) ? context.registry.get(FreeOilProductsProvider).products : [],
        voucherGiftProducts: context.registry.isRegistered(VoucherProvider) ? context.registry.get(VoucherProvider).referralFreeProductList : [],
      }),
      props.unavailableCount,
      lookup,
      (change) => {
        change();
        redraw();
      },
    );
    state.computeLists();
    made.current = { state, store, cart, seen: cart.notifications };
  }

  useEffect(() => {
    const entry = made.current;
    if (!store || !entry) return;
    const { state } = entry;
    const listener = () => {
      state.refresh();
      state.noteLinesChanged(cart.changedLineSkus);
      redraw();
    };
    cart.addListener(listener);
    // A change of the cart between the first lists and now was heard by no one.
    if (cart.notifications !== entry.seen) listener();
    else state.start();
    return () => {
      cart.removeListener(listener);
      state.dispose();
    };
    // One state per shown section and store.
  }, [store, cart]);

  const unavailable = props.unavailableCount;
  const count = useListenableSelect(unavailable, () => unavailable.value);
  // The page's own changes (a section's reply) draw no rows, unless they changed a stored record.
  const records = useListenableSelect(props.pageChanges, () => storedRowRecords(store));
  const stable = useKeyedStableCallbacks<CartItemRowProps>();
  const state = made.current?.state ?? null;
  if (!state || !store) return null;

  const label = relativeDeliveryDateLabel(props.selectedDateOption, props.selectedTimeSlot);
  const voucherTexts = context.registry.isRegistered(VoucherProvider)
    ? context.registry.get(VoucherProvider).toastTemplates
    : null;
  const row = (list: string) => (entry: CartLineRowSpec) => (
    <ListRow
      key={entry.key}
      row={stable(`${list}/${entry.kind}/${entry.key}`, rowPropsOf(entry, props, cart, store, label, state.similarAvailableIds))}
      reads={[state.lineVersion(entry), records, voucherTexts]}
    />
  );
  const buildEntry = (list: string, entry: CartLineEntry | undefined): ReactNode => {
    if (!entry) return null;
    if (entry.kind !== 'freebieGroup') return row(list)(entry);
    const promo = shownFreebiePromo(cart, entry.first);
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {entry.rows.map(row(`${list}/${entry.key}`))}
        {promo && (
          <div style={{ margin: '6px 0 12px' }}>
            <SelectableFreebieSection
              page="cart"
              productName={entry.first.productDTO?.name ?? ''}
              productSku={entry.first.productDTO?.skuId ?? ''}
              promo={promo}
              layout="CONTENT_LAYOUT_VERTICAL_ROWS"
              cornerRadius={8}
              onChanged={props.actions.onFreebieSelectionChanged}
            />
          </div>
        )}
      </div>
    );
  };

  const hasAvailable = state.availableKeys.length > 0 || state.heavyKeys.length > 0;
  const hasUnavailable = state.unavailableKeys.length > 0;
  const over = isOverHeavyItemLimit(cart, props.heavyLimitError);
  const heavyColour = over ? HEAVY_RED : argb(houseColors.darkText);

  const toggleFold = () => {
    state.unavailableExpanded = !state.unavailableExpanded;
    redraw();
    if (state.unavailableExpanded) {
      Timer.after(FOLD_SCROLL_DELAY_MS, () => unavailableRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }));
    }
  };

  return (
    <div data-testid="cart.lineSections">
      {props.showTopSeparator !== false && <Band />}
      {hasAvailable && (
        <div style={{ padding: '12px 16px 8px', background: '#ffffff' }}>
          <AnimatedKeyedList name={AVAILABLE_LIST} keys={state.availableKeys} build={(k) => buildEntry(AVAILABLE_LIST, state.availableEntries.get(k))} />
          {state.heavyKeys.length > 0 && (
            <div ref={props.heavySectionRef} data-testid="cart.heavyItemHeader" style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '12px 0 4px' }}>
              <WeightIcon color={heavyColour} />
              <div style={{ transition: 'height 500ms ease' }}>
                <div style={textStyle('bodyMedium', { fontWeight: 700, color: heavyColour })}>Barang Berat</div>
                {over && (
                  <div data-testid="cart.heavyItemWarning" style={textStyle('bodySmall', { color: HEAVY_RED })}>
                    {`Keranjangmu keberatan, Kurangin dulu barang beratnya (${heavyItemCount(cart)}/${cart.heavyItemLimit})`}
                  </div>
                )}
              </div>
            </div>
          )}
          <AnimatedKeyedList name={HEAVY_LIST} keys={state.heavyKeys} build={(k) => buildEntry(HEAVY_LIST, state.heavyEntries.get(k))} />
        </div>
      )}
      {hasAvailable && hasUnavailable && <Band />}
      {hasUnavailable && (
        <div ref={unavailableRef} data-testid="cart.unavailableSection">
          <button
            type="button"
            aria-expanded={state.unavailableExpanded}
            data-testid="cart.unavailableHeader"
            onClick={toggleFold}
            style={{ ...bareButton, display: 'block', width: '100%', textAlign: 'left' }}
          >
            <CardBox radius={4} padding="12px 16px">
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <span style={textStyle('bodyMedium', { fontWeight: 700, color: argb(houseColors.darkText) })}>
                  {`Produk Tidak Tersedia (${count})`}
                </span>
                <img
                  src={state.unavailableExpanded ? '/assets/icons/chevron_up.svg' : '/assets/icons/chevron_down.svg'}
                  alt=""
                  width={16}
                  height={16}
                />
              </div>
            </CardBox>
          </button>
          <div
            data-testid="cart.unavailableFold"
            style={{
              display: 'grid',
              gridTemplateRows: state.unavailableExpanded ? '1fr' : '0fr',
              transition: 'grid-template-rows 300ms ease',
            }}
          >
            <div style={{ overflow: 'hidden', minHeight: 0, background: '#ffffff', padding: state.unavailableExpanded ? '0 16px 8px' : '0 16px' }} inert={!state.unavailableExpanded}>
              <AnimatedKeyedList
                name={UNAVAILABLE_LIST}
                keys={state.unavailableKeys}
                build={(k) => buildEntry(UNAVAILABLE_LIST, state.unavailableEntries.get(k))}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
