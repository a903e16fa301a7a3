import { useEffect, useRef, useState } from 'react';
import type { Product, SelectableFreebiePromo } from '../../models/catalog/product';
import { formatRupiah } from '../../ui/format/format';
import { argb } from '../../ui/theme/colors';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { bareButton } from '../../ui/buttons/bare-button';
import { useBuildContext } from '../../platform/use-page-state';
import type { Timer } from '../../platform/timer';
import { logMessage } from '../../core/logging/log';
import { AnimationController } from '../../ui/animation/animation-controller';

export type SheetAction = (priceKind: string, variantProduct?: Product | null) => void;

/** What the detail sheet is built with; the positional part of the constructor comes first. */
export interface ProductDetailDialogArgs {
  quantityAtPrice: number;
  quantityAtPriceBefore: number;
  onAdd?: SheetAction;
  onBuy?: SheetAction;
  onSubtract?: SheetAction;
  price: number | null;
  product: Product;
  fromSearch: boolean;
  searchKeyword?: string | null;
  selectableFreebie?: SelectableFreebiePromo | null;
  pageFlag?: boolean;
  isRestockingForSelectedDate?: boolean;
  onChangeUnavailableDeliveryDate?: (confirmed: boolean, date: string) => void;
  onOpenDeliveryDatePicker?: () => void;
  fromWidget?: string | null;
  firstPageValue?: unknown;
  variantLabelEnabled?: boolean;
  secondPageValue?: unknown;
  onOpenProductBySlug?: (slug: string) => void;
  cardKind?: string | null;
  hasSimilarProducts?: boolean;
  onImpression?: unknown;
  productCardCallbacks?: unknown;
  onFirstAdd?: unknown;
  rowNumber?: number;
  onBulkingTierAdded?: (product: Product, tier: number) => void;
  onBulkingLimitHit?: (product: Product, quantity: number) => void;
  /** Asks for a fresher copy of the product by its slug when the sheet opens. */
  refresh?: boolean;
  loadProductBySlug?: (slug: string) => Promise<Product | null>;
  /** The sheet shows its banner, named `bannerName` in its view event. */
  showsBanner?: boolean;
  bannerName?: string;
  /** Whole days from today to the chosen delivery date. */
  daysUntilSelectedDate?: number;
}

/** The sheet's header look for a scroll offset. */
export interface SheetHeader {
  colour: 'transparent' | 'white85' | 'white';
  flagA: boolean;
  flagB: boolean;
}

/** The detail sheet's state: its header, tabs, auto-freebie step and date change. */
export class ProductDetailDialogState {
  // Sixteen view flags; the first two start on.
  readonly viewFlags: boolean[] = [true, true, ...new Array<boolean>(14).fill(false)];
  readonly fontFamily = 'ClarityCity';
  counter = 0;
  readonly productLists: Product[][] = [[], [], [], []];
  readonly bulkTiers: unknown[] = [];
  header: SheetHeader = { colour: 'transparent', flagA: false, flagB: true };
  tabIndex = 0;
  /** The sheet's layout flag: the header starts white. */
  layoutFlag = false;
  autoFreebieItems: { promoName: string }[] = [];
  shownFreebie: { promoName: string } | null = null;
  freebieShown = false;
  /** The product on show: the given one, or the fresher copy loaded by its slug. */
  shownProduct: Product;
  selectedVariant: Product | null = null;
  selectedVariantId: number | null = null;
  /** The shopper asked to hear when the product is back in stock. */
  subscribed = false;
  tabCount: 2 | 3 = 2;
  readonly animation = new AnimationController(200);
  private delayedStart: Timer | null = null;
  private disposed = false;

  constructor(
    readonly args: ProductDetailDialogArgs,
    readonly rebuild: () => void = () => {},
    private readonly close: () => void = () => {},
  ) {
    this.shownProduct = args.product;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The sheet's own step, 500 ms after it opens, before its section loads. */
  runDelayedStep(): void {}

  /** The loads of the sheet's two product sections; nothing to load while the sheet has none. */
  readonly sectionLoads: readonly (() => Promise<unknown>)[] = [async () => {}, async () => {}];

  /** The sheet's start; its steps come with the sheet's first opening, not with the app's start. */
  initState(): Promise<void> {
    this.animation.addListener(this.rebuild);
    return import('./product-detail-start-steps')
      .then((steps) => {
        if (!this.disposed) this.delayedStart = steps.startDetailSheet(this);
      })
      .catch((e: unknown) => logMessage(`Product detail start failed: ${String(e)}`));
  }

  dispose(): void {
    this.disposed = true;
    this.delayedStart?.cancel();
    this.animation.dispose();
  }

  private get infoSections(): number {
    const dto = this.args.product.productDTO;
    const info = (dto?.details?.length ?? 0) > 0 || dto?.featuredBanner != null ? 1 : 0;
    const guarantee = dto?.guaranteeBanner != null ? 1 : 0;
    return info + guarantee;
  }

  /** The header for the scroll offset `o`. */
  headerFor(o: number): SheetHeader {
    if (this.infoSections === 0) return { ...this.header, flagA: o > 50 };
    if (!this.layoutFlag) {
      if (o <= 50) return { colour: 'transparent', flagA: false, flagB: true };
      if (o > 70 && o <= 300) return { ...this.header, colour: 'white85', flagA: true };
      return { colour: 'white', flagA: true, flagB: false };
    }
    if (o <= 50) return { colour: 'white85', flagA: false, flagB: false };
    if (o > 70 && o <= 300) return { ...this.header, colour: 'white85', flagA: true };
    return { colour: 'white', flagA: true, flagB: false };
  }

  /**
   * The scroll step: the tab follows the section in view while the shopper scrolls, then the
   * header follows the offset. `sections` are the tops and bottoms of the sections, in tab order.
   */
  onScroll(o: number, scrolling: boolean, sections: { top: number; bottom: number }[] = []): void {
    if (scrolling) {
      const tab = sections.findIndex((s) => o >= s.top && o <= s.bottom);
      if (tab >= 0 && tab <= this.infoSections) this.tabIndex = tab;
    }
    this.header = this.headerFor(o);
    this.rebuild();
  }

  /** Shows the congratulations for the first auto-added freebie, once. */
  onAutoFreebie(show: (item: { promoName: string }) => void): void {
    const item = this.autoFreebieItems[0] ?? null;
    this.freebieShown = false;
    this.shownFreebie = item;
    this.rebuild();
    if (item) {
      this.freebieShown = true;
      show(item);
    }
  }

  /** A confirmed date change closes the sheet first; the page is told either way. */
  onDeliveryDateChanged(confirmed: boolean, date: string): void {
    if (confirmed) this.close();
    this.args.onChangeUnavailableDeliveryDate?.(confirmed, date);
  }
}

/** The sheet's frame: opens at 0.95 of the height, drags down to close, snaps back in 150 ms. */
export const SHEET_MAX_FRACTION = 0.95;
export const SHEET_SNAP_MS = 150;

/** The product detail sheet: image, name, price and the add and subtract controls. */
export function ProductDetailDialog(props: ProductDetailDialogArgs) {
  const context = useBuildContext();
  const [, setTick] = useState(0);
  const state = useRef<ProductDetailDialogState | null>(null);
  state.current ??= new ProductDetailDialogState(
    props,
    () => setTick((n) => n + 1),
    () => context.navigator.pop(),
  );
  useEffect(() => {
    const s = state.current;
    void s?.initState();
    return () => s?.dispose();
  }, []);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const [quantity, setQuantity] = useState(props.quantityAtPrice + props.quantityAtPriceBefore);
  useEffect(
    () => setQuantity(props.quantityAtPrice + props.quantityAtPriceBefore),
    [props.quantityAtPrice, props.quantityAtPriceBefore],
  );
  const { product } = props;
  const dto = product.productDTO;
  const image = dto?.webpUrl ?? dto?.imageUrl ?? '';
  const height = Math.round(context.screen.height * SHEET_MAX_FRACTION);
  const id = dto?.id ?? '';
  const button = (label: string, testId: string, onClick: () => void, text: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      style={{
        ...bareButton,
        width: 36,
        height: 36,
        borderRadius: 10,
        border: `1px solid ${argb(0xff48744d)}`,
        color: argb(0xff48744d),
        fontSize: sp(20),
        fontWeight: 700,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="product_detail_dialog"
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerMove={(e) => {
        if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={() => {
        start.current = null;
        if (drag > height * 0.5) context.navigator.pop();
        else setDrag(0);
      }}
      style={{
        height,
        transform: `translateY(${drag}px)`,
        transition: start.current === null ? `transform ${SHEET_SNAP_MS}ms ease` : undefined,
        background: '#ffffff',
        borderRadius: '16px 16px 0 0',
        overflowY: 'auto',
        fontFamily: FONT_STACK,
        padding: 16,
        boxSizing: 'border-box',
      }}
      onScroll={(e) => state.current?.onScroll(e.currentTarget.scrollTop, true)}
    >
      <div
        style={{ width: 40, height: 4, borderRadius: 2, background: argb(0xffd9d9d9), margin: '0 auto 12px' }}
      />
      {image !== '' && (
        <img
          src={image}
          alt=""
          style={{ width: '100%', aspectRatio: '1', objectFit: 'cover', borderRadius: 8 }}
        />
      )}
      <h2 style={{ fontSize: sp(16), fontWeight: 600, margin: '12px 0 4px' }}>{dto?.name ?? ''}</h2>
      <div style={{ color: argb(0xffc2410c), fontSize: sp(18), fontWeight: 700 }}>
        {formatRupiah(props.price ?? 0)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, marginTop: 16 }}>
        {quantity > 0 &&
          button(
            'Kurangi',
            `product_detail.subtract_button.${id}`,
            () => {
              props.onSubtract?.(props.quantityAtPriceBefore > 0 ? 'priceBefore' : '');
              setQuantity((q) => Math.max(0, q - 1));
            },
            '−',
          )}
        <span data-testid="product_detail.quantity" style={{ fontWeight: 800, fontSize: sp(14) }}>
          {quantity}
        </span>
        {button(
          'Tambah',
          `product_detail.add_button.${id}`,
          () => {
            if (quantity === 0) props.onBuy?.('');
            else props.onAdd?.('');
            setQuantity((q) => q + 1);
          },
          '+',
        )}
      </div>
    </div>
  );
}
