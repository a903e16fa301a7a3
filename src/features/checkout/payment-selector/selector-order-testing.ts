/*
 * Builds the data that checkout tests run the payment sheet on, from single products up to a whole
 * sheet. Products go into lines, lines into a cart, and the cart into a controller whose values
 * feed the dialog state; the buyer fields are then written onto that state directly. Overrides
 * come last at the product and controller levels, so a test names only what it changes.
 */
import { AddressDTO } from '@models/address/address';
import { Cart, CartItem, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import type { FeeLineDto } from '@models/cart/fee-summary';
import { PaymentSelectorDialogController, type PaymentSelectorDialogValues } from '@features/payment';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { NO_CART_ANSWERS } from './sheet-answers-testing';

/**
 * Without an override priceBefore equals price, so the product carries no discount. A productDTO
 * passed in the overrides replaces the whole default one, SKU included, and cartOfLines needs that
 * SKU.
 */
export function sheetProduct(sku: string, price: number, over: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { skuId: sku, name: `Produk ${sku}`, categoryName: 'Sayur', sellingUnit: '1 pcs' }),
    price,
    priceBefore: price,
    stockAvailable: true,
    ...over,
  });
}

export function sheetLine(product: Product, quantity = 1): CartItem {
  return new CartItem({ product, quantity, checked: true });
}

/**
 * Lines are keyed by SKU, so two lines with the same SKU leave only the later one. The totals are
 * recomputed after the last line is in, because the lines are put straight into the map.
 */
export function cartOfLines(...lines: CartItem[]): Cart {
  const cart = new Cart();
  for (const line of lines) cart.products.set(line.product.productDTO!.skuId!, line);
  cart.recomputeTotals();
  return cart;
}

export const DELIVERY_FEE: FeeLineDto = {
  id: 'DELIVERY',
  name: 'Ongkos Kirim',
  amount: 5_000,
  amountBefore: 10_000,
  isAffectingCommission: false,
  feeSchemeVersionCode: 'V2',
  shouldAlwaysShow: null,
  discountFromSubscription: 0,
};

/**
 * One object shared by every sheet that takes the default address. A test that needs other values
 * should copy it, since a change made in place would show up in later sheets.
 */
export const SHEET_ADDRESS = Object.assign(new AddressDTO(), {
  id: 42,
  fullAddress: 'Jl. Melati No. 5, Kebayoran Baru',
  addressNeedCheck: false,
  mapAddress: 'Jl. Melati',
  mapCity: 'Jakarta Selatan',
  latitude: -6.24,
  longitude: 106.8,
  districtName: 'Kebayoran Baru',
  districtId: '3171',
  postalCode: '12130',
  address: 'Jl. Melati No. 5',
  detailAddress: 'Pagar hijau',
  regencyName: 'Jakarta Selatan',
  instruction: 'Titip satpam',
  recipientName: 'Sari',
  recipientPhoneNumber: '081298765432',
});

/**
 * A sheet ready to order: one regular line of Bayam (Rp 20.000), a shopper, the address, the
 * delivery fee, no promo, "bca_va" chosen.
 */
export function orderingSheet(over: Partial<PaymentSelectorDialogValues> = {}, regular = cartOfLines(sheetLine(sheetProduct('BAYAM', 20_000)))) {
  // Carts given in the overrides replace the whole set, and the regular argument then has no
  // effect. The default regular cart is built anew on each call, so sheets do not share lines.
  const controller = new PaymentSelectorDialogController({
    ...NO_CART_ANSWERS,
    actualFees: [DELIVERY_FEE],
    displayedFees: [DELIVERY_FEE],
    totals: {},
    amount: 0,
    store: null,
    prePaymentCheck: async () => true,
    agent: { id: 311 } as never,
    agentUniqueLink: 'Jgy6',
    address: SHEET_ADDRESS,
    carts: {
      regularCart: regular,
      specialPriceCart: new Cart(),
      specialCart: new SpecialCart(),
      freebieCart: new FreebieCart(),
      selectableFreebieCart: new SelectableFreebieCart(),
    },
    ...over,
  });
  const s = new PaymentSelectorDialogState({ source: '', controller });
  Object.assign(s, {
    buyerName: 'Budi',
    buyerPhone: '081234567890',
    paymentPhone: '081234567890',
    selectedPaymentMethod: 'bca_va',
    storedDeliveryTime: '08:00',
    storedDeliveryType: 'ANTAR',
  });
  return s;
}
