// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import {
  DOUBLE_PROMO_NON_MIXABLE_ERROR as DOUBLE,
  MORE_THAN_ONE_PROMO_ERROR as MORE_THAN_ONE,
  promoValidationErrorDialogButtons,
  promoValidationErrorSheetButtons,
} from './promo-validation-error-actions';
import { PromoValidationErrorDialog } from './promo-validation-error-dialog';
import { PromoValidationErrorSheet } from './promo-validation-error-sheet';
import { PROMO_LIMIT_TITLE, PromoLimitDialog, promoLimitMessage } from './promo-limit-dialog';

// Unmounts the rendered tree, so the next test's lookups by test id cannot find an earlier popup.
afterEach(cleanup);

/**
 * Leaving out the second argument means no type on the other side of the clash, so
 * `withTypes('VOUCHER')` has its voucher on the first side.
 */
const withTypes = (promoType: string | null, nonMixablePromoType: string | null = null) => ({ promoType, nonMixablePromoType });

/** Names the action a button runs, so a table can say it in words. */
function named<T extends Record<string, () => void>>(actions: T) {
  // Keyed by function identity, so the actions passed in must be distinct function objects even
  // when their bodies are equally empty.
  const names = new Map<unknown, string>(Object.entries(actions).map(([k, v]) => [v, k]));
  // A function that is not in the table yields undefined, which matches none of the expected words
  // and fails the test.
  return (action: (() => void) | null) => (action === null ? 'nothing' : names.get(action));
}

describe('which answer a promotion refusal runs', () => {
  const defaultAction = () => {};
  const voucherAction = () => {};
  const name = named({ default: defaultAction, voucher: voucherAction });

  // The rows put the voucher on either side of the clash, then on neither. Only a clash with a
  // voucher reaches the voucher answer; ZORIGO with FREEBIE gives both buttons the default one.
  it.each([
    { code: MORE_THAN_ONE, types: withTypes('VOUCHER'), main: 'default', secondary: 'nothing' },
    { code: DOUBLE, types: withTypes('VOUCHER'), main: 'voucher', secondary: 'default' },
    { code: DOUBLE, types: withTypes('ZORIGO', 'VOUCHER'), main: 'voucher', secondary: 'default' },
    { code: DOUBLE, types: withTypes('ZORIGO', 'FREEBIE'), main: 'default', secondary: 'default' },
    { code: 'INVALID-FIND-PROMO-ERR-1', types: withTypes(null), main: 'nothing', secondary: 'nothing' },
    { code: null, types: withTypes(null), main: 'nothing', secondary: 'nothing' },
  ])('dialog: $code with $types.promoType / $types.nonMixablePromoType', ({ code, types, main, secondary }) => {
    const buttons = promoValidationErrorDialogButtons(code, types, { defaultAction, voucherAction });
    expect([name(buttons.main), name(buttons.secondary)]).toEqual([main, secondary]);
  });

  it('dialog: a voucher clash without a voucher answer has no main answer', () => {
    // The omitted `voucherAction` is undefined, and the function turns it into null, hence
    // "nothing" here.
    const buttons = promoValidationErrorDialogButtons(DOUBLE, withTypes('VOUCHER'), { defaultAction });
    expect([name(buttons.main), name(buttons.secondary)]).toEqual(['nothing', 'default']);
  });

  const change = () => {};
  const goOn = () => {};
  const sheetName = named({ change, continue: goOn });
  // Any ending after a known prefix counts, so `INVALID-FIND-PROMO-ERR-42` goes on without the
  // promotion though that exact code is listed nowhere. The payment rows swap the two buttons,
  // with change as the main answer.
  it.each([
    { code: 'INVALID-FIND-PROMO-ERR-42', types: withTypes(null), main: 'continue', secondary: 'change' },
    { code: 'REFERRAL-CODE-EXPIRED', types: withTypes(null), main: 'continue', secondary: 'change' },
    { code: 'CUSTOM-INVALID-PROMO-ERROR', types: withTypes(null), main: 'continue', secondary: 'change' },
    { code: 'CUSTOMER-PHONE-NOT-IN-WHITELIST', types: withTypes(null), main: 'continue', secondary: 'change' },
    { code: MORE_THAN_ONE, types: withTypes(null), main: 'change', secondary: 'nothing' },
    { code: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', types: withTypes(null), main: 'change', secondary: 'continue' },
    { code: 'CREDIT-CARD-USED-NOT-ELIGIBLE', types: withTypes(null), main: 'change', secondary: 'continue' },
    { code: DOUBLE, types: withTypes(null, 'VOUCHER'), main: 'continue', secondary: 'change' },
    { code: DOUBLE, types: withTypes('ZORIGO'), main: 'change', secondary: 'change' },
    // A prefix is a prefix: the bare word without its dash is another code.
    { code: 'REFERRAL', types: withTypes(null), main: 'nothing', secondary: 'nothing' },
    { code: 'SOMETHING-ELSE', types: withTypes(null), main: 'nothing', secondary: 'nothing' },
  ])('sheet: $code', ({ code, types, main, secondary }) => {
    const buttons = promoValidationErrorSheetButtons(code, types, { change, continue: goOn });
    expect([sheetName(buttons.main), sheetName(buttons.secondary)]).toEqual([main, secondary]);
  });
});

/**
 * Renders a navigator holding one empty home page and opens the popup over it. Route counts below
 * follow from this: 2 means the popup is open, 1 means only the page is left.
 */
function shown(open: (nav: NavigatorState) => unknown) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
  render(<NavigatorView navigator={nav} />);
  // `void` drops the promise that `open` may return, which keeps this `act` synchronous instead of
  // waiting for the popup to be answered.
  act(() => void open(nav));
  return nav;
}

async function press(testId: string) {
  fireEvent.click(await screen.findByTestId(testId));
  // The empty async `act` lets promises started by the click settle and React re-render before the
  // caller asserts.
  await act(async () => {});
}

/**
 * Overrides are assigned after `fromJson`, so a null or an empty string lands on the object
 * exactly as given, without going through the parsing.
 */
const popup = (over: Partial<PromoConflictPopupDto> = {}) =>
  Object.assign(
    PromoConflictPopupDto.fromJson({
      title: 'Promo <b>tidak</b> dapat digabung<script>alert(1)</script>',
      message: 'Pilih salah satu promo.',
      mainButton: 'LANJUT TANPA VOUCHER',
      secondaryButton: 'ATUR KERANJANG',
      promoType: 'ZORIGO',
      nonMixablePromoType: 'VOUCHER',
    }),
    over,
  );

describe('the refusal dialog', () => {
  function open(code: string, data: PromoConflictPopupDto, voucherAction: (() => void) | null = null) {
    // This spy does not close anything, so in these tests a dialog that goes away was closed by
    // its own code.
    const defaultAction = vi.fn();
    const nav = shown((n) =>
      showDialog(n, {
        builder: () => (
          <PromoValidationErrorDialog data={data} image={null} code={code} defaultAction={defaultAction} voucherAction={voucherAction} />
        ),
      }),
    );
    return { nav, defaultAction };
  }

  it('shows the server labels as sent and the title as safe markup', async () => {
    open(DOUBLE, popup());
    expect((await screen.findByTestId('promo_validation_error.main_button')).textContent).toBe('LANJUT TANPA VOUCHER');
    const title = screen.getByTestId('promo_validation_error_dialog.title');
    // Formatting tags stay, while the script element goes together with its content.
    expect(title.innerHTML).toBe('Promo <b>tidak</b> dapat digabung');
  });

  // The button is drawn because the server sent a label, but this code pairs it with a null
  // action. The count of 2 confirms that the dialog is still open.
  it('one promotion too many: the secondary button is shown and runs nothing', async () => {
    const { nav, defaultAction } = open(MORE_THAN_ONE, popup());
    await press('promo_validation_error.secondary_button');
    expect(defaultAction).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });

  // With a null main action the dialog falls back to popping its own route, and the default answer
  // must not be run in its place.
  it('a voucher clash without a voucher answer: the main button and back both just close', async () => {
    const { nav, defaultAction } = open(DOUBLE, popup());
    await press('promo_validation_error.main_button');
    expect(nav.routes).toHaveLength(1);
    // The first press closed the dialog, so a second one is opened to try the same through back.
    act(() => void showDialog(nav, { builder: () => <PromoValidationErrorDialog data={popup()} image={null} code={DOUBLE} defaultAction={defaultAction} /> }));
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes).toHaveLength(1);
    expect(defaultAction).not.toHaveBeenCalled();
  });

  it('back runs the main answer once and leaves the page under the dialog', async () => {
    // `main` is declared further down, which works because the callback reads it only when back is
    // pressed, after the declaration has run. The callback pops the dialog itself, as a real
    // default answer does; a second pop by the back handling would take the home page too and
    // break the count of 1.
    const nav = shown((n) =>
      showDialog(n, {
        builder: () => (
          <PromoValidationErrorDialog data={popup({ nonMixablePromoType: null })} image={null} code={MORE_THAN_ONE} defaultAction={() => { n.pop(); main(); }} />
        ),
      }),
    );
    const main = vi.fn();
    await screen.findByTestId('promo_validation_error_dialog');
    await act(async () => void (await nav.maybePop()));
    expect(main).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('an empty secondary label shows no secondary button', async () => {
    open(DOUBLE, popup({ secondaryButton: '' }));
    await screen.findByTestId('promo_validation_error.main_button');
    expect(screen.queryByTestId('promo_validation_error.secondary_button')).toBeNull();
  });
});

describe('the refusal sheet', () => {
  function open(code: string, data = popup()) {
    const calls: string[] = [];
    const nav: NavigatorState = shown((n) => {
      // Records the answer and then pops, because the sheet leaves closing to its `onChange` and
      // `onContinue` callbacks.
      const answer = (name: string) => () => {
        calls.push(name);
        n.pop();
      };
      return showBottomSheet(n, {
        builder: () => <PromoValidationErrorSheet data={data} code={code} onChange={answer('change')} onContinue={answer('continue')} />,
      });
    });
    return { nav, calls };
  }

  it('capitalises each word of the server labels', async () => {
    open('PAYMENT-METHOD-USED-NOT-IN-WHITELIST');
    // The sheet lower-cases a label before capitalising it: "LANJUT TANPA VOUCHER" becomes "lanjut
    // tanpa voucher", then "Lanjut Tanpa Voucher". The dialog shows the same label unchanged.
    expect((await screen.findByTestId('promo_validation_error.main_button')).textContent).toBe('Lanjut Tanpa Voucher');
    expect(screen.getByTestId('promo_validation_error.secondary_button').textContent).toBe('Atur Keranjang');
  });

  // The close icon runs change even for a code whose main button continues. For `UNKNOWN` no
  // callback runs, so the closing there comes from the sheet's own fallback pop.
  it.each([
    { code: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', button: 'promo_validation_error.main_button', ran: ['change'] },
    { code: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', button: 'promo_validation_error.secondary_button', ran: ['continue'] },
    { code: 'INVALID-FIND-PROMO-ERR-77', button: 'promo_validation_error.main_button', ran: ['continue'] },
    { code: 'INVALID-FIND-PROMO-ERR-77', button: 'promo_validation_error_sheet.close', ran: ['change'] },
    // No answer of its own: the main button still closes the sheet.
    { code: 'UNKNOWN', button: 'promo_validation_error.main_button', ran: [] },
  ])('$code, $button runs $ran and the sheet closes', async ({ code, button, ran }) => {
    const { nav, calls } = open(code);
    await press(button);
    expect(calls).toEqual(ran);
    expect(nav.routes).toHaveLength(1);
  });

  it('back runs the change answer and leaves the page under the sheet', async () => {
    const { nav, calls } = open('CREDIT-CARD-USED-NOT-ELIGIBLE');
    await screen.findByTestId('promo_validation_error_sheet');
    // Back awaits the change answer, which already pops the sheet here. The count of 1 therefore
    // also shows that the home page was not popped after it.
    await act(async () => void (await nav.maybePop()));
    expect(calls).toEqual(['change']);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the promo limit dialog', () => {
  it('tells the daily limit and the normal price in Rupiah', () => {
    const text = promoLimitMessage('Telur Ayam', 2, 28500);
    // Allows one optional whitespace character after "Rp", a no-break space included, and expects
    // a dot between the thousands.
    expect(text).toMatch(/^Promo Telur Ayam berlaku untuk 2 item\/hari\. Selebihnya akan dikenakan harga normal \(Rp\s?28\.500\)\.$/);
  });

  it('closes from its close control and its button', async () => {
    const onClose = vi.fn();
    // Rendered without a navigator, since closing goes through `onClose` alone. The spy leaves the
    // dialog on screen, so both controls can be clicked in one render and must add up to 2 calls.
    render(<PromoLimitDialog name="Telur" limitPerUserPerDay={2} priceBefore={28500} onClose={onClose} />);
    expect(screen.getByText(PROMO_LIMIT_TITLE)).toBeTruthy();
    expect(screen.getByTestId('promo_limit_dialog.ok').textContent).toBe('OKE SAYA PAHAM');
    fireEvent.click(screen.getByTestId('promo_limit_dialog.close_button'));
    fireEvent.click(screen.getByTestId('promo_limit_dialog.ok'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
