import { useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { useBuildContext } from '@platform/page/use-page-state';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { addDaysToDateText, jakartaToday } from '@core/date/zoned-time';
import { SelectedFreebiePromo, SelectedFreebieReward } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import {
  buildPromoConflictChoiceList,
  CartPageArguments,
  collectConflictLines,
  promoErrorStateOf,
  DEFAULT_PROMO_CLEANUPS,
  emptyConflictLists,
  initialPromoErrorState,
  type CartPromoHost,
} from '@features/cart-page';
import type { BuildContext } from '@platform/page/page-state';
import type { KeyValueStore } from '@core/storage/key-value-store';
import {
  FreeOilProductsProvider,
  initialVoucherFields,
  showPromoConflictDialog,
  showPromoLimitDialog,
  VoucherProvider,
} from '@features/promo';
import { DemoButton, galleryCaption as caption } from '../demo-controls';

const TODAY = jakartaToday();
const image = (name: string) => `${settings.assetBaseUrl}/products/${name}.webp`;

function zorigo(
  id: number,
  sku: string,
  name: string,
  picture: string,
  price: number,
  before: number,
): Product {
  return new Product({
    productDTO: new ProductDto({
      id,
      skuId: sku,
      name,
      sellingUnit: name.split(' ').slice(-2).join(' '),
      imageUrl: image(picture),
    }),
    price,
    priceBefore: before,
    label: 'ZORIGO',
    specialPricePromoId: 30,
    stockAvailable: true,
    nearestAvailableDate: TODAY,
  });
}

/** The sample conflict: a Zorigo promotion (30) against the freebie promotion 7 of the cart. */
const CONFLICT = PromoConflictPopupDto.fromJson({
  title: 'Promo tidak dapat digabung',
  message: 'Pilih salah satu promo untuk dilanjutkan.',
  promoId: 30,
  promoType: 'ZORIGO',
  nonMixablePromoIds: [7],
  nonMixablePromoType: 'FREEBIE',
  invalidIndicatorStr: 'Promo tidak berlaku bersama promo lain',
});

let reportChoice: (name: string) => void = () => {};
const watched = new WeakSet<AnalyticsService>();

/**
 * The app's analytics service, which the choice step reports to; the gallery shows the chosen
 * name it reports, so the service is wrapped once to pass that event on to the section too.
 */
function watchChoiceEvents(onChosen: (name: string) => void): AnalyticsService {
  reportChoice = onChosen;
  const service = registry.get(AnalyticsService);
  if (!watched.has(service)) {
    watched.add(service);
    const send = service.trackEvent.bind(service);
    service.trackEvent = async (name, props, ...rest) => {
      if (name === 'blocker_promo_non_mixable_products') reportChoice(String(props?.['sku_chosen'] ?? ''));
      return send(name, props, ...rest);
    };
  }
  return service;
}

/** Fills the app's cart with two Zorigo lines, a freebie of promotion 7 and a chosen selectable freebie of it. */
async function fillConflictCart(cart: CartProvider): Promise<void> {
  cart.specialPriceCart.clear();
  cart.freebieCart.clear();
  cart.selectableFreebieCart.selectableFreebies.clear();
  await cart.addToCart(
    zorigo(3101, 'SKU-MINYAK-GORENG', 'Minyak Goreng 2 L', 'minyak-goreng', 29900, 38000),
    '',
    'SPECIAL_PRICE',
  );
  await cart.addToCart(
    zorigo(3102, 'SKU-GULA-PASIR', 'Gula Pasir 1 kg', 'gula-pasir', 12900, 17500),
    '',
    'SPECIAL_PRICE',
  );
  cart.addFreebieProducts(
    [
      new FreebieProduct({
        productDTO: new ProductDto({
          id: 3103,
          skuId: 'SKU-BAYAM-HIJAU',
          name: 'Bayam Hijau 250 g',
          sellingUnit: '250 g',
          imageUrl: image('bayam-hijau'),
        }),
        price: 0,
        priceBefore: 4500,
        availableQuantity: 1,
        stockAvailable: true,
        nearestAvailableDate: addDaysToDateText(TODAY, 0),
      }),
    ],
    { freebiePromoId: 7, freebiePromoName: 'Gratis Bayam', badgeRewardUrl: '' },
  );
  cart.selectableFreebieCart.selectableFreebies.set(
    7,
    new SelectedFreebiePromo({
      freebiePromoId: 7,
      freebiePromoName: 'Pilih Hadiah Sarapan',
      rewards: [
        new SelectedFreebieReward({
          skuId: 'SKU-KECAP-MANIS',
          productName: 'Kecap Manis 220 ml',
          quantity: 1,
        }),
      ],
    }),
  );
}

/** The cart page as the conflict rows see it, over the app's holders; its choices go to `onChosen`. */
function galleryPromoPage(
  context: BuildContext,
  store: KeyValueStore,
  onChosen: (name: string) => void,
): CartPromoHost {
  return {
    context,
    mounted: true,
    setStateIfMounted: (fn) => fn(),
    routeArgs: new CartPageArguments({ isProductAvailable: true }),
    pageName: 'shopping_cart',
    cartProvider: registry.get(CartProvider),
    voucher: registry.get(VoucherProvider),
    agentUniqueLink: '',
    freeOilProducts: registry.get(FreeOilProductsProvider),
    analytics: watchChoiceEvents(onChosen),
    scrollController: { animateTo: async () => {} },
    handlers: null,
    voucherCodeController: { text: '' },
    preferences: store,
    selectedDateOption: new DeliveryDateOption(TODAY, true, [], 'SAME_DAY_DELIVERY'),
    selectedTimeSlot: null,
    sameDayInCoverage: false,
    agent: null,
    buyerPhone: '',
    promoCode: '',
    isBlockerDialogShown: false,
    promoErrorState: initialPromoErrorState(),
    conflictLists: emptyConflictLists(),
    conflictSource: '',
    freebieRewardPopups: [],
    isFreeOilPopupShown: false,
    promoCleanups: DEFAULT_PROMO_CLEANUPS,
    ...initialVoucherFields(),
    schedule: { selectedDeliveryServiceType: null },
    isDeliveryDatePickerEnabled: false,
    voucherDeliveryIds: { warehouseId: null, shippingPointId: null, sameDayWarehouseId: null, sameDayShippingPointId: null },
    isVoucherValidationEnabled: true,
    reloadCartState: async () => {},
    showPromoAppliedSuccess: async () => {},
    showCheapRedemptionSuccess: async () => {},
  };
}

/**
 * "Pilih Salah Satu Promo" over the app's cart: the chosen selectable freebie, the freebie line
 * and the Zorigo lines, each with its choose action.
 */
function PromoConflictSample() {
  const context = useBuildContext();
  const [chosen, setChosen] = useState('belum ada');
  const open = async () => {
    const cart = registry.get(CartProvider);
    await fillConflictCart(cart);
    const store = await openKeyValueStore();
    const page = galleryPromoPage(context, store, setChosen);
    void showPromoConflictDialog(
      {
        navigator: context.navigator,
        analytics: page.analytics,
        isBlockerDialogShown: false,
        useBottomSheetBlockers: true,
        openConflict: (record, kind) => {
          page.promoErrorState = promoErrorStateOf(record, kind, collectConflictLines(page, record));
        },
        conflictClosed: () => {},
        conflictRows: (record) => buildPromoConflictChoiceList(page, record, store),
        onBackToCart: () => context.navigator.pop(),
        onAdjustCart: () => context.navigator.pop(),
        onSheetClosed: () => context.navigator.pop(),
        onContinueFromNonMixable: () => context.navigator.pop(),
      },
      'SPECIAL-PRICE-PROMO-ERROR-NON-MIXABLE',
      CONFLICT,
      'DOUBLE_PROMO',
      {},
      'click_continue_to_pay',
    );
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={{ ...caption, margin: 0 }}>Konflik promo Zorigo dengan hadiah: pilih salah satu</p>
      <DemoButton
        testId="gallery.promo_conflict_sheet.open"
        label="Buka Pilih Salah Satu Promo"
        onClick={() => void open()}
      />
      <div data-testid="gallery.promo_conflict_sheet.chosen">Pilihan terakhir: {chosen}</div>
    </div>
  );
}

/** The voucher HEMAT10 against the cart's freebie, as the local API refuses it. */
const VOUCHER_CONFLICT = PromoConflictPopupDto.fromJson({
  title: 'Voucher tidak dapat digabung',
  message: 'Voucher HEMAT10 tidak dapat digabung dengan promo hadiah di keranjang.',
  mainButton: 'Hapus Voucher',
  secondaryButton: 'Ubah Keranjang',
  invalidIndicatorStr: 'Promo hadiah tidak dapat digabung dengan voucher',
  promoType: 'VOUCHER',
  nonMixablePromoIds: [601],
  nonMixablePromoType: 'FREEBIE',
});

/**
 * The cart tab's form of the conflict: a centred dialog, whose main button beside a voucher is
 * the voucher answer (here it notes the answer and closes).
 */
function PromoConflictDialogFormSample() {
  const context = useBuildContext();
  const [answer, setAnswer] = useState('belum ada');
  const answered = (name: string) => () => {
    context.navigator.pop();
    setAnswer(name);
  };
  const open = () =>
    void showPromoConflictDialog(
      {
        navigator: context.navigator,
        analytics: registry.get(AnalyticsService),
        isBlockerDialogShown: false,
        useBottomSheetBlockers: false,
        openConflict: () => {},
        conflictClosed: () => {},
        conflictRows: () => [],
        onBackToCart: answered('kembali ke keranjang'),
        onAdjustCart: answered('atur keranjang'),
        onSheetClosed: answered('tutup'),
        onContinueFromNonMixable: answered('lanjut tanpa voucher'),
      },
      'PROMO-VALIDATION-ERROR-DOUBLE-PROMO-NON-MIXABLE',
      VOUCHER_CONFLICT,
      'DOUBLE_PROMO',
    );
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={{ ...caption, margin: 0 }}>Konflik voucher di tab keranjang: dialog</p>
      <DemoButton testId="gallery.promo_conflict_dialog.open" label="Buka dialog konflik voucher" onClick={open} />
      <div data-testid="gallery.promo_conflict_dialog.answer">Jawaban terakhir: {answer}</div>
    </div>
  );
}

/** A card's daily promo limit, as its limit icon explains it. */
function PromoLimitSample() {
  const context = useBuildContext();
  return (
    <DemoButton
      label="Open the promo limit dialog"
      testId="gallery.promo_limit_dialog.open"
      onClick={() => void showPromoLimitDialog(context, { name: 'Telur Ayam Negeri 10 butir', limitPerUserPerDay: 2, priceBefore: 29900 })}
    />
  );
}

export const gallerySectionsPromoConflict: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Promo conflict sheet', render: () => <PromoConflictSample /> },
  { title: 'Promo conflict dialog', render: () => <PromoConflictDialogFormSample /> },
  { title: 'Promo limit dialog', render: () => <PromoLimitSample /> },
];
