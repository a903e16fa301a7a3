/*
 * Shows the promo part of the order confirmation on the app's own cart provider and a real page
 * state. On mount the panel fills the carts with a fixed order, loads the shopper's phone and
 * coins into the state, lets the state take the carts, and then marks itself ready. From there the
 * voucher row, payment radios and coins switch all read and change that one state object. Only the
 * readiness flag and the text of the last order attempt live in the panel itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { usePageState } from '@platform/page/use-page-state';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto } from '@models/catalog/product';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CartProvider } from '@features/cart';
import { OrderConfirmationPageState, VoucherPromoRow } from '@features/checkout';
import { CoinsToggle } from '@features/referral';
import { DemoButton, galleryCaption as caption } from '../demo-controls';

/**
 * Turns a bare picture name into a path under the asset base: 'apel-fuji' ends in
 * /products/apel-fuji.webp.
 */
const image = (name: string) => `${settings.assetBaseUrl}/products/${name}.webp`;
/** The sample shopper's number and coin balance in the local API. */
const SAMPLE_PHONE = '081234567890';
const SAMPLE_COINS = 25_000;
/** The freebie promotion the local API refuses beside the voucher "HEMAT10". */
const FIXTURE_FREEBIE_PROMO_ID = 601;

/**
 * Pairs of method code and label: the code is compared with the state's paymentMethod and passed
 * to its change handler, the label is only displayed.
 */
const PAYMENT_CHOICES: ReadonlyArray<readonly [string, string]> = [
  ['gopay', 'GoPay'],
  ['bank_transfer', 'Transfer Bank'],
  ['credit_card', 'Kartu Kredit/Debit'],
];

/**
 * The selling unit is cut from the name: its last two words are kept, so 'Beras Pandan Wangi 5 kg'
 * gives '5 kg'. A sample name therefore has to end in an amount and a unit separated by a space.
 * Price and priceBefore are equal, so the product carries no markdown.
 */
function product(id: number, sku: string, name: string, picture: string, price: number): Product {
  return new Product({
    productDTO: new ProductDto({ id, skuId: sku, name, sellingUnit: name.split(' ').slice(-2).join(' '), imageUrl: image(picture) }),
    price,
    priceBefore: price,
    stockAvailable: true,
  });
}

/** The app's carts as the sample order: rice and apples, and the freebie that cannot go with "HEMAT10". */
async function fillOrderCarts(cart: CartProvider): Promise<void> {
  // These are the shared carts from the registry, so whatever they held is dropped. Without the
  // clearing, opening the section again would add the sample order on top of the earlier one.
  cart.cart.clear();
  cart.specialPriceCart.clear();
  cart.specialCart.clear();
  cart.freebieCart.clear();
  cart.selectableFreebieCart.selectableFreebies.clear();
  // Each addition is awaited before the next starts, so rice, apples and freebie go in one after
  // another in a fixed order. The paid goods come to 72,000 + 45,000 = 117,000.
  await cart.addToCart(product(4101, 'SKU-BERAS-PANDAN-WANGI', 'Beras Pandan Wangi 5 kg', 'beras-pandan-wangi', 72_000), '');
  await cart.addToCart(product(4102, 'SKU-APEL-FUJI', 'Apel Fuji 1 kg', 'apel-fuji', 45_000), '');
  // The freebie is priced 0 with 18,000 as its price before, and one piece is available. It goes
  // in under promotion 601, the one that conflicts with the sample voucher.
  await cart.addFreebieProducts(
    [
      new FreebieProduct({
        productDTO: new ProductDto({ id: 4103, skuId: 'SKU-MINYAK-GORENG', name: 'Minyak Goreng 1 L', sellingUnit: '1 L' }),
        price: 0,
        priceBefore: 18_000,
        availableQuantity: 1,
        stockAvailable: true,
      }),
    ],
    { freebiePromoId: FIXTURE_FREEBIE_PROMO_ID, freebiePromoName: 'Gratis Minyak', badgeRewardUrl: '' },
  );
}

/** The order confirmation's promo part over the sample carts, until the page itself is built. */
function OrderConfirmationPromoPanel() {
  const state = usePageState(OrderConfirmationPageState, {});
  const [ready, setReady] = useState(false);
  const [outcome, setOutcome] = useState('');
  useEffect(() => {
    // An effect may not return a promise, so the async work runs in an inner function whose
    // promise is dropped on purpose.
    void (async () => {
      await fillOrderCarts(registry.get(CartProvider));
      const store = await openKeyValueStore();
      // The awaits above may outlast the panel, hence the guarded setter. The sample phone fills
      // in only when nothing is stored; an empty stored string would be kept, since ?? replaces
      // just null and undefined.
      state.setStateIfMounted(() => {
        state.buyerPhoneNumber = store.getString(StoredKeys.phone) ?? SAMPLE_PHONE;
        state.coinBalance = SAMPLE_COINS;
      });
      // The state takes the carts only after they are filled; earlier it would see them empty or
      // half full. The ready flag comes last, so data-ready="true" means the carts, phone and
      // coins are all in place.
      state.takeCarts();
      setReady(true);
    })();
  }, [state]);
  // Clears the previous outcome first, so the old text isn't mistaken for the answer to this
  // attempt while processOrder is still running. The panel only reports the boolean it gets back.
  const placeOrder = async () => {
    setOutcome('');
    const goesOn = await state.processOrder();
    setOutcome(goesOn ? 'Pesanan siap dibuat' : 'Pesanan belum dibuat');
  };
  const text = { fontFamily: FONT_STACK, fontSize: sp(14), color: argb(houseColors.darkText), margin: 0 };
  return (
    <div data-testid="gallery.order_confirmation" data-ready={ready} style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      <p style={{ ...caption, margin: 0 }}>Keranjang contoh: beras, apel dan hadiah minyak (promo 601).</p>
      <p data-testid="gallery.order_confirmation.total" style={text}>
        {`Total: Rp${state.computeOrderTotalPayment().toLocaleString('id-ID')}`}
      </p>
      <VoucherPromoRow state={state} />
      <p data-testid="gallery.order_confirmation.applied" style={text}>
        {state.isPromoApplied && state.promoCode !== '' ? `Kode terpasang: ${state.promoCode}` : 'Tanpa kode'}
      </p>
      <fieldset style={{ border: 'none', margin: 0, padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <legend style={{ ...text, fontWeight: 700 }}>Metode Pembayaran</legend>
        {PAYMENT_CHOICES.map(([code, name]) => (
          <label key={code} style={text}>
            <input
              type="radio"
              name="gallery-payment"
              data-testid={`gallery.order_confirmation.payment.${code}`}
              checked={state.paymentMethod === code}
              onChange={() => void state.onPaymentMethodChanged(code)}
            />{' '}
            {name}
          </label>
        ))}
      </fieldset>
      <CoinsToggle
        balance={state.coinBalance}
        useCoins={state.useCoins}
        disabled={false}
        onChanged={(useCoins) => state.setUseCoins(useCoins)}
      />
      <DemoButton label="Pesan Sekarang" testId="gallery.order_confirmation.place_order" onClick={() => void placeOrder()} />
      <p data-testid="gallery.order_confirmation.outcome" style={text}>
        {outcome}
      </p>
    </div>
  );
}

export const gallerySectionsOrderConfirmation: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Order confirmation promo', render: () => <OrderConfirmationPromoPanel /> },
];
