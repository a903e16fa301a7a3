// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { Product, ProductDto } from '@models/catalog/product';
import {
  SPECIAL_PRICE_MIN_PURCHASE_ERROR as MIN,
  SPECIAL_PRICE_NON_MIXABLE_ERROR as NON_MIXABLE,
  SpecialPricePromoErrorPopupDto,
} from '@models/promo/special-price/special-price-promo-error-popup';
import { promoBadgeLabel } from './promo-badge';
import { SpecialPriceMinSpendBlockerSheet } from './special-price-min-spend-blocker-sheet';
import { SpecialPricePromoErrorDialog } from './special-price-promo-error-dialog';

// The tests look elements up by fixed test ids, so a tree left over from an earlier test would
// make those lookups find two matches.
afterEach(cleanup);

describe('the promo badge of a line', () => {
  // The rows pin the order of the checks as well as the texts. The first has a price of 0, a
  // "ZORIGO" label and an earlier price of 15000, so three checks could claim it, and the zero
  // price wins. The third shows that a negative label needs a negative price too: at 1000, with an
  // earlier price of 0, no badge is left.
  it.each([
    { name: 'free beats a normal price', over: { price: 0, priceBefore: 15000, label: 'ZORIGO' }, badge: 'Gratis' },
    { name: 'a negative price', over: { price: -5000, priceBefore: 0, label: 'NEGATIVE_PRICE' }, badge: 'Gratis + Cashback' },
    { name: 'a negative label priced above zero', over: { price: 1000, priceBefore: 0, label: 'NEGATIVE_PRICE' }, badge: null },
    { name: 'a special-price product', over: { price: 9000, priceBefore: 0, label: 'zorigo' }, badge: 'Zorigo' },
    { name: 'a price cut', over: { price: 9000, priceBefore: 12000, label: null }, badge: 'Promo' },
    { name: 'a plain product', over: { price: 9000, priceBefore: null, label: null }, badge: null },
  ])('$name: $badge', ({ over, badge }) => {
    expect(promoBadgeLabel(new Product(over))).toBe(badge);
  });
});

/**
 * The image tag in the message is there for the markup test at the end, which expects it to be
 * gone from the sheet.
 */
const POPUP = {
  title: 'Belanjaanmu <b>Belum Cukup</b>',
  message: 'Minimal belanja Rp50.000.<img src=x onerror="alert(1)">',
  mainButton: 'Tambah Belanjaan',
  secondaryButton: 'Lanjut Tanpa Promo',
  specialPricePromoProductIds: [9001],
};
/**
 * Overrides are laid over the defaults before parsing, so `popup({ secondaryButton: '' })` changes
 * that one label and keeps the rest.
 */
const popup = (over: Record<string, unknown> = {}) => SpecialPricePromoErrorPopupDto.fromJson({ ...POPUP, ...over });

/**
 * Opens a view above an empty home route. The returned `calls` is the live array the answers push
 * to, and `nav.routes` shrinks back to one entry once the view has closed.
 */
function open(kind: 'dialog' | 'sheet', view: (answer: (name: string) => () => void) => ReactNode) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
  const calls: string[] = [];
  // Every caller's answer closes the view first.
  const answer = (name: string) => () => {
    calls.push(name);
    nav.pop();
  };
  render(<NavigatorView navigator={nav} />);
  const builder = () => view(answer);
  // `void` drops the promise the overlay returns, so `act` sees a synchronous callback and need
  // not be awaited here.
  act(() => void (kind === 'dialog' ? showDialog(nav, { builder }) : showBottomSheet(nav, { builder })));
  return { nav, calls };
}

const dialog = (code: string, data = popup()) =>
  open('dialog', (a) => (
    <SpecialPricePromoErrorDialog data={data} image={null} code={code} onPrimary={a('primary')} onAddMore={a('add more')} onNonMixable={a('non-mixable')} />
  ));

/**
 * At 25000 with the "ZORIGO" label, the product passes the zero and negative price checks and gets
 * the "Zorigo" badge before its earlier price of 30000 could make it "Promo".
 */
const eggs = new Product({
  price: 25000,
  priceBefore: 30000,
  label: 'ZORIGO',
  specialPricePromoProductId: 9001,
  productDTO: new ProductDto({ skuId: 'SKU-EGG', name: 'Telur Ayam', sellingUnit: '10 butir' }),
});
/**
 * No `onNonMixable` is passed, which exercises the fallback to the going-on answer.
 */
const sheet = (code: string, data = popup()) =>
  open('sheet', (a) => (
    <SpecialPriceMinSpendBlockerSheet data={data} code={code} onContinue={a('continue')} onAddMore={a('add more')} products={[eggs]} />
  ));

/**
 * Both views give their buttons these same ids, which lets one table drive the dialog and the
 * sheet.
 */
const MAIN = 'special_price_promo_error.main_button';
const SECONDARY = 'special_price_promo_error.secondary_button';

/**
 * Waits for the button to appear, then the empty async `act` flushes the updates the click set
 * off, so that the checks after it see the view already closed.
 */
async function press(testId: string) {
  fireEvent.click(await screen.findByTestId(testId));
  await act(async () => {});
}

describe('the special-price refusal views', () => {
  // The minimum-purchase code turns the buttons round: its main button adds more and its secondary
  // one goes on, whereas for other codes adding more is the secondary answer.
  it.each([
    { view: 'dialog', code: MIN, button: MAIN, ran: 'add more' },
    { view: 'dialog', code: MIN, button: SECONDARY, ran: 'primary' },
    { view: 'dialog', code: NON_MIXABLE, button: MAIN, ran: 'non-mixable' },
    { view: 'dialog', code: NON_MIXABLE, button: SECONDARY, ran: 'add more' },
    { view: 'dialog', code: 'OTHER', button: MAIN, ran: 'primary' },
    { view: 'dialog', code: 'OTHER', button: SECONDARY, ran: 'add more' },
    { view: 'sheet', code: MIN, button: MAIN, ran: 'add more' },
    { view: 'sheet', code: MIN, button: SECONDARY, ran: 'continue' },
    // The cart gives the sheet no non-mixable answer: its main button goes on.
    { view: 'sheet', code: NON_MIXABLE, button: MAIN, ran: 'continue' },
    { view: 'sheet', code: NON_MIXABLE, button: SECONDARY, ran: 'add more' },
    { view: 'sheet', code: 'OTHER', button: MAIN, ran: 'continue' },
  ])('$view, $code: $button runs "$ran"', async ({ view, code, button, ran }) => {
    const { nav, calls } = view === 'dialog' ? dialog(code) : sheet(code);
    await press(button);
    expect(calls).toEqual([ran]);
    // One route left is the home route alone, so the answer has closed the view.
    expect(nav.routes).toHaveLength(1);
  });

  // Going back must count as pressing the main button, so the expected answer changes with the
  // code just as it does in the table above.
  it.each([
    { view: 'dialog', code: MIN, ran: 'add more' },
    { view: 'dialog', code: 'OTHER', ran: 'primary' },
    { view: 'sheet', code: MIN, ran: 'add more' },
    { view: 'sheet', code: 'OTHER', ran: 'continue' },
  ])('back on the $view ($code) runs its main answer once', async ({ view, code, ran }) => {
    const { nav, calls } = view === 'dialog' ? dialog(code) : sheet(code);
    await screen.findByTestId(MAIN);
    await act(async () => void (await nav.maybePop()));
    // The exact list fails if back ran the answer twice, as well as if it ran none.
    expect(calls).toEqual([ran]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each(['dialog', 'sheet'])('the %s shows no secondary button for an empty label', async (view) => {
    const data = popup({ secondaryButton: '' });
    if (view === 'dialog') dialog(MIN, data);
    else sheet(MIN, data);
    // Waiting for the main button first proves the view has rendered; otherwise the missing
    // secondary button could simply mean it was too early.
    await screen.findByTestId(MAIN);
    expect(screen.queryByTestId(SECONDARY)).toBeNull();
  });

  it("the sheet names the line with its badge and fixed labels, the server's markup made safe", async () => {
    sheet(MIN);
    const row = await screen.findByTestId('special_price_min_spend_blocker_sheet.row');
    expect(row.textContent).toContain('Telur Ayam');
    expect(row.textContent).toContain('10 butir');
    expect(screen.getByTestId('promo_badge').textContent).toBe('Zorigo');
    // The popup's own main label is "Tambah Belanjaan", so this text shows that the sheet uses its
    // fixed wording and not the server's.
    expect(screen.getByTestId(MAIN).textContent).toBe('Tambah Belanja');
    expect(screen.getByTestId(SECONDARY).textContent).toBe('Lanjut Tanpa Promo');
    const message = screen.getByTestId('special_price_min_spend_blocker_sheet.message');
    expect(message.querySelector('img')).toBeNull();
  });
});
