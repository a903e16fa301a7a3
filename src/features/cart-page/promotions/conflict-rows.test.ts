/*
 * Exercises the rows of the promotion choice sheet, the quantity a freebie row shows, the order of
 * undo toast and removal, and the queue of waiting reward popups. The sheet tests fill a cart with
 * conflictPage, and rowsFor sets promoErrorState before it builds the rows, because the builder
 * reads that state to decide which groups to list. Checks then read the row props, the lists left
 * on the page, the recorded events or the navigator's routes. The navigator starts with one route
 * for the page, so a count of two means something is open over it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { FreebieCartItem, SelectedFreebiePromo, SelectedFreebieReward } from '@models/cart/cart';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { ModalRoute } from '@platform/navigation/navigator';
import { CartItemRow } from '../rows/cart-item-row';
import { buildPromoConflictChoiceList, freebieRowQuantity, subtractFreebieItem } from './conflict-rows';
import { showNextAutoFreebieSuccess } from './freebie-dialogs';
import { promoErrorStateOf, collectConflictLines } from './promo-conflict-steps';
import { conflict, fakePromoPage, freebieProduct, grantFreebies, specialPriceProduct, type FakePromoPage } from './promo-testing';
import type { PromoValidationKind } from '@features/promo';

withFreshKeyValueStore();

type Row = ReactElement<Record<string, unknown>>;
/**
 * Rows are told apart by element type: a CartItemRow gives its product's SKU, and another row is
 * named after its first reward with a quantity above 0. For promotion 7 reward a stands at 0 and b
 * at 1, which gives "selectable:Hadiah 7b".
 */
const skuOfRow = (row: Row) =>
  row.type === CartItemRow
    ? ((row.props['item'] as { product: { productDTO: { skuId: string } } }).product.productDTO.skuId)
    : `selectable:${(row.props['promo'] as SelectedFreebiePromo).rewards?.find((r) => r.quantity > 0)?.productName ?? ''}`;

/** A cart with a freebie of promotion 7, a chosen selectable freebie of 7 and 9, and special-price lines of 30. */
async function conflictPage(): Promise<FakePromoPage> {
  const page = fakePromoPage();
  const cart = page.cartProvider;
  grantFreebies(cart, 7, freebieProduct('F7'));
  // The unchosen reward comes first in the list, so a builder that took the first reward instead
  // of the first chosen one would name "a" and fail. Promotion 9 is outside the conflict's [7],
  // and its absence from the rows shows the filter by id.
  for (const id of [7, 9]) {
    cart.selectableFreebieCart.selectableFreebies.set(
      id,
      new SelectedFreebiePromo({
        freebiePromoId: id,
        freebiePromoName: `Kampanye ${id}`,
        rewards: [
          new SelectedFreebieReward({ skuId: `R${id}a`, productName: `Hadiah ${id}a`, quantity: 0 }),
          new SelectedFreebieReward({ skuId: `R${id}b`, productName: `Hadiah ${id}b`, quantity: 1 }),
        ],
      }),
    );
  }
  await cart.addToCart(specialPriceProduct('Z1', 30), '', 'SPECIAL_PRICE');
  // The line out of stock sits between two orderable ones, so the expected Z1, Z3 shows both that
  // it is skipped and that cart order is kept.
  await cart.addToCart(specialPriceProduct('Z2', 30, 'ZORIGO', { stockAvailable: false }), '', 'SPECIAL_PRICE');
  await cart.addToCart(specialPriceProduct('Z3', 30), '', 'SPECIAL_PRICE');
  return page;
}

async function rowsFor(page: FakePromoPage, kind: PromoValidationKind, promoType: string, other: string) {
  const record = conflict({ promoId: 30, promoType, nonMixablePromoType: other, nonMixablePromoIds: [7] });
  // This has to come before the build: without the FREEBIE and ZORIGO flags in the state, the
  // selectable and special-price groups stay empty.
  page.promoErrorState = promoErrorStateOf(record, kind, collectConflictLines(page, record));
  return buildPromoConflictChoiceList(page, record, await openKeyValueStore()) as Row[];
}

describe('the rows of the choice sheet', () => {
  it.each<{ name: string; kind: PromoValidationKind; promoType: string; other: string; rows: string[] }>([
    {
      name: 'a special price against a freebie lists the chosen selectable freebie, the freebie and every orderable special-price line',
      kind: 'DOUBLE_PROMO',
      promoType: 'ZORIGO',
      other: 'FREEBIE',
      rows: ['selectable:Hadiah 7b', 'F7', 'Z1', 'Z3'],
    },
    {
      name: 'several promotions of one kind list no special-price rows',
      kind: 'MORE_THAN_ONE_PROMO',
      promoType: 'ZORIGO',
      other: 'FREEBIE',
      rows: ['selectable:Hadiah 7b', 'F7'],
    },
    { name: 'a special price against a voucher lists only its lines', kind: 'DOUBLE_PROMO', promoType: 'ZORIGO', other: 'VOUCHER', rows: ['Z1', 'Z3'] },
  ])('$name', async ({ kind, promoType, other, rows }) => {
    const page = await conflictPage();
    const built = await rowsFor(page, kind, promoType, other);
    expect(built.map(skuOfRow)).toEqual(rows);
    // The analytics list must match the rows one for one. A selectable row is listed under the SKU
    // of its chosen reward, here R7b, and the others under the SKU they already show.
    expect(page.conflictLists.skuIds).toEqual(rows.map((r) => (r.startsWith('selectable:') ? 'R7b' : r)));
  });

  // The row numbers index the order proved above: 0 is the selectable freebie, 1 is F7 and 2 is
  // Z1. Choosing a cart line leaves no selectable freebie, while choosing the selectable one keeps
  // its own promotion 7 and drops 9.
  it.each([
    { row: 0, kept: [7], chosen: 'Hadiah 7b', campaign: 'Kampanye 7' },
    { row: 1, kept: [], chosen: 'Bonus F7', campaign: null },
    { row: 2, kept: [], chosen: 'Produk Z1', campaign: null },
  ])('choosing row $row keeps the selectable freebies $kept', async ({ row, kept, chosen, campaign }) => {
    const page = await conflictPage();
    const built = await rowsFor(page, 'DOUBLE_PROMO', 'ZORIGO', 'FREEBIE');
    // A sheet is put on the navigator first, because choosing closes the view on top.
    void page.navigator.push(new ModalRoute({ kind: 'bottomSheet', builder: () => null }));
    // The selectable option takes its handler as onChoose and the cart row as onSelect, so
    // whichever of the two is present is used.
    const choose = (built[row]!.props['onChoose'] ?? built[row]!.props['onSelect']) as () => void;
    choose();
    // The handlers discard their promise, so the event is polled for. The kept promotions are read
    // right after it without a wait of their own, so they must be settled by the time the event is
    // recorded.
    await vi.waitFor(() => expect(page.events).toHaveLength(1));
    expect([...page.cartProvider.selectableFreebieCart.selectableFreebies.keys()]).toEqual(kept);
    const props = page.events[0]?.[1] ?? {};
    expect([props['sku_chosen'], props['selectable_freebie_campaign'] ?? null]).toEqual([chosen, campaign]);
  });
});

describe('freebie rows', () => {
  // With 3 available, quantity 1 is below the maximum. With 0 available a held line shows 0, and 0
  // >= 0 puts it at the maximum. A line the cart does not hold keeps its own 1, which is also at
  // or above 0.
  it.each([
    { name: 'below what is available', available: 3, held: true, shown: 1, atMaximum: false },
    { name: 'with nothing available, shown at its maximum', available: 0, held: true, shown: 0, atMaximum: true },
    { name: 'not held, as the line has it', available: 0, held: false, shown: 1, atMaximum: true },
  ])('stand $name', ({ available, held, shown, atMaximum }) => {
    const page = fakePromoPage();
    const product = freebieProduct('F7', available);
    if (held) grantFreebies(page.cartProvider, 7, product);
    const line = new FreebieCartItem({ product, freebiePromoId: 7, quantity: 1 });
    expect(freebieRowQuantity(page, line)).toEqual({ quantity: shown, atMaximum });
  });

  it('a last unit starts its undo toast before the line goes; another unit goes without', async () => {
    const page = fakePromoPage();
    grantFreebies(page.cartProvider, 7, freebieProduct('F7'));
    // The line comes from the cart itself, so the first subtraction lowers the quantity that the
    // second call reads: 2, then 1.
    const line = [...page.cartProvider.freebieCart.products.get(7)!.values()][0]!;
    line.quantity = 2;
    const steps: string[] = [];
    vi.mocked(page.handlers!.showRemovedToast).mockImplementation(() => void steps.push('toast'));
    const subtract = page.cartProvider.subtractFreebieUnit.bind(page.cartProvider);
    page.cartProvider.subtractFreebieUnit = async (l) => (steps.push(`subtract ${l.quantity}`), subtract(l));
    await subtractFreebieItem(page, line);
    await subtractFreebieItem(page, line);
    expect(steps).toEqual(['subtract 2', 'toast', 'subtract 1']);
  });
});

describe('waiting freebie rewards', () => {
  it('show one after the other, each once', async () => {
    const page = fakePromoPage();
    const reward = (title: string) => new FreebieRewardPopup(title, 'Selamat', '', '', 'Gratis Bayam');
    page.freebieRewardPopups = [reward('Pertama'), reward('Kedua')];
    showNextAutoFreebieSuccess(page);
    const shownTitle = () => JSON.stringify((page.navigator.top as ModalRoute).content());
    await vi.waitFor(() => expect(page.navigator.routes).toHaveLength(2));
    // One popup is left while the first is still open: a popup leaves the list when it is shown,
    // not when it is closed.
    expect([shownTitle().includes('Pertama'), page.freebieRewardPopups.length]).toEqual([true, 1]);
    page.navigator.pop();
    // The list empties before the second dialog is pushed, since its image is preloaded in
    // between. The route count therefore needs its own wait.
    await vi.waitFor(() => expect(page.freebieRewardPopups).toHaveLength(0));
    await vi.waitFor(() => expect(page.navigator.routes).toHaveLength(2));
    expect(shownTitle()).toContain('Kedua');
    page.navigator.pop();
    await vi.waitFor(() => expect(page.navigator.routes).toHaveLength(1));
  });
});
