// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { CheapRedemptionChoiceSheet } from '../cheap-redemption/cheap-redemption-choice-sheet';
import { DOUBLE_PROMO_NON_MIXABLE_ERROR } from '../validation-error/promo-validation-error-actions';
import { PromoValidationErrorDialog, type PromoValidationKind } from '../validation-error/promo-validation-error-dialog';
import { PromoValidationErrorSheet, type PromoValidationErrorSheetProps } from '../validation-error/promo-validation-error-sheet';
import { PromoConflictDialog, showPromoConflictDialog, type PromoConflictHost } from './promo-conflict-dialog';

// Matters for the last test, which mounts a navigator; the others inspect route content without
// rendering it.
afterEach(cleanup);

/**
 * Builds a conflict from its two sides: `promoType` is one and `other` the other, which lets a
 * test put the voucher on either. No header image is given, so there is none to preload before the
 * view opens.
 */
const record = (promoType: string, other: string, secondaryButton = 'Ubah') =>
  PromoConflictPopupDto.fromJson({
    title: 't',
    message: 'm',
    mainButton: 'Lanjut Tanpa Voucher',
    secondaryButton,
    promoId: 1,
    promoType,
    nonMixablePromoIds: [2],
    nonMixablePromoType: other,
    invalidIndicatorStr: 'x',
  });

/**
 * Adds what the tests read back: the real navigator, and the recorded events as name and
 * properties pairs.
 */
type TestHost = PromoConflictHost & { navigator: NavigatorState; events: Array<[string, unknown]> };

function host(over: Partial<PromoConflictHost> = {}): TestHost {
  const events: Array<[string, unknown]> = [];
  return {
    navigator: new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) }),
    analytics: { trackEvent: async (name, props) => void events.push([name, props]) },
    events,
    isBlockerDialogShown: false,
    useBottomSheetBlockers: true,
    openConflict: vi.fn(),
    conflictClosed: vi.fn(),
    // No rows are needed, since the tests look at which view opens and not at its list.
    conflictRows: () => [],
    onBackToCart: vi.fn(),
    onAdjustCart: vi.fn(),
    onSheetClosed: vi.fn(),
    onContinueFromNonMixable: vi.fn(),
    ...over,
  };
}

/** The view the conflict route shows, under its safe-area wrapper where it has one. */
function shownView(navigator: NavigatorState): ReactElement<Record<string, unknown>> | null {
  // Calls the top route's content builder directly and inspects the element it returns, so the
  // view's type and props can be checked without mounting it.
  const node = (navigator.top as ModalRoute).content() as ReactElement<{ children?: unknown }>;
  // The two choice sheets are wrapped in `SafeAreaView`, the refusal sheet and dialog are not;
  // unwrapping lets one comparison serve all of them.
  const inner = isValidElement(node) && node.type === SafeAreaView ? node.props.children : node;
  return isValidElement(inner) ? (inner as ReactElement<Record<string, unknown>>) : null;
}

describe('which conflict view opens', () => {
  // Three inputs pick the view, in this order: sheets or dialogs, then whether either side is a
  // voucher, then the kind together with a "ZORIGO" side. The cases vary each of them, including a
  // voucher on the first and on the second side.
  it.each<{
    name: string;
    sheets: boolean;
    promoType: string;
    other: string;
    /**
     * Makes a difference to the view just for sheets without a voucher: "MORE_THAN_ONE_PROMO" with
     * a "ZORIGO" side gives the cheap-redemption choice, "DOUBLE_PROMO" the general one.
     */
    kind: PromoValidationKind;
    view: unknown;
    /**
     * Null where no `cart_blocker` event is expected: the dialog branch returns before anything is
     * tracked.
     */
    blocker: string | null;
  }>([
    {
      name: 'a voucher with sheets: the refusal sheet',
      sheets: true, promoType: 'FREEBIE', other: 'VOUCHER', kind: 'DOUBLE_PROMO',
      view: PromoValidationErrorSheet, blocker: 'blocker_promo_non_mixable_with_voucher',
    },
    {
      name: 'a special price and a freebie with sheets: the choice sheet',
      sheets: true, promoType: 'ZORIGO', other: 'FREEBIE', kind: 'DOUBLE_PROMO',
      view: PromoConflictDialog, blocker: 'blocker_promo_non_mixable_products',
    },
    {
      name: 'one special price too many with sheets: the cheap-redemption choice',
      sheets: true, promoType: 'ZORIGO', other: 'ZORIGO', kind: 'MORE_THAN_ONE_PROMO',
      view: CheapRedemptionChoiceSheet, blocker: 'blocker_promo_non_mixable_products',
    },
    {
      name: 'two special prices that cannot mix with sheets: the choice sheet',
      sheets: true, promoType: 'FREEBIE', other: 'ZORIGO', kind: 'DOUBLE_PROMO',
      view: PromoConflictDialog, blocker: 'blocker_promo_non_mixable_products',
    },
    {
      name: 'no voucher with dialogs: the refusal dialog, not the choice sheet',
      sheets: false, promoType: 'ZORIGO', other: 'FREEBIE', kind: 'DOUBLE_PROMO',
      view: PromoValidationErrorDialog, blocker: null,
    },
    {
      name: 'a voucher with dialogs: the refusal dialog',
      sheets: false, promoType: 'VOUCHER', other: 'FREEBIE', kind: 'DOUBLE_PROMO',
      view: PromoValidationErrorDialog, blocker: null,
    },
  ])('$name', async ({ sheets, promoType, other, kind, view, blocker }) => {
    const h = host({ useBottomSheetBlockers: sheets });
    // Not awaited, because the promise settles when the view closes and nothing closes it here.
    void showPromoConflictDialog(h, 'CODE', record(promoType, other), kind);
    // The route is pushed after the header image step has been awaited, so it is not there yet
    // when the call returns.
    await vi.waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    expect(shownView(h.navigator)?.type).toBe(view);
    expect(h.openConflict).toHaveBeenCalledWith(expect.any(PromoConflictPopupDto), kind);
    // Comparing the whole filtered list also catches a blocker that is sent twice, or sent in
    // dialog mode.
    expect(h.events.filter(([name]) => name === 'cart_blocker')).toEqual(
      blocker ? [['cart_blocker', { blocker_type: blocker }]] : [],
    );
  });

  // Runs with the voucher on the first side and then on the second, as either one must lead to the
  // voucher sheet.
  it.each(['VOUCHER', 'FREEBIE'])(
    'the voucher sheet (conflict type %s) offers "Atur Keranjang" whatever the server sent, and hands its answers to the page',
    async (promoType) => {
      const h = host();
      const followUp = vi.fn();
      // "Ubah Keranjang" stands for the server's label; it differs from the expected text, so
      // passing the record's own label through would fail the test.
      const conflict = record(promoType, promoType === 'VOUCHER' ? 'FREEBIE' : 'VOUCHER', 'Ubah Keranjang');
      void showPromoConflictDialog(h, DOUBLE_PROMO_NON_MIXABLE_ERROR, conflict, 'DOUBLE_PROMO', { onBackToCart: followUp });
      await vi.waitFor(() => expect(h.navigator.routes).toHaveLength(2));
      const sheet = shownView(h.navigator) as unknown as ReactElement<PromoValidationErrorSheetProps>;
      expect(sheet.props.data.secondaryButton).toBe('Atur Keranjang');
      // Calls the sheet's callbacks as its buttons would, which checks the wiring to the page
      // without rendering the sheet.
      sheet.props.onContinue();
      void sheet.props.onChange();
      expect(h.onContinueFromNonMixable).toHaveBeenCalledWith(conflict);
      // The follow-up is handed to the page as an argument; running it after the cart is resolved
      // is the page's job.
      expect(h.onBackToCart).toHaveBeenCalledWith(conflict, followUp);
    },
  );

  it('opens nothing while a conflict view is open, and marks a closed one closed', async () => {
    // With the flag set the call returns before it touches the host, so awaiting it cannot hang:
    // one route (home) and zero `openConflict` calls.
    const busy = host({ isBlockerDialogShown: true });
    await showPromoConflictDialog(busy, null, record('ZORIGO', 'FREEBIE'), 'DOUBLE_PROMO');
    expect([busy.navigator.routes.length, vi.mocked(busy.openConflict).mock.calls.length]).toEqual([1, 0]);

    const h = host();
    const closed = showPromoConflictDialog(h, null, record('ZORIGO', 'FREEBIE'), 'DOUBLE_PROMO');
    await vi.waitFor(() => expect(h.navigator.routes).toHaveLength(2));
    // Popping the route closes the view without any answer, which must still free the flag.
    h.navigator.pop();
    // The returned promise settles after its `finally` step has called `conflictClosed`, so the
    // count below needs no polling.
    await closed;
    expect(h.conflictClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the cart tab\'s conflict dialog beside a voucher', () => {
  it('its main button goes on without the voucher, and closing it frees the next conflict', async () => {
    // Dialog mode, as on the cart tab. This test goes through a real click, because the choice
    // between the dialog's two actions is made inside the dialog itself.
    const h = host({ useBottomSheetBlockers: false });
    // The page's voucher answer closes the dialog first, as every answer of the page does.
    vi.mocked(h.onContinueFromNonMixable).mockImplementation(() => h.navigator.pop());
    // Mounted before the conflict opens, so the view has to appear through the navigator's own
    // update.
    render(<NavigatorView navigator={h.navigator} />);
    const closed = showPromoConflictDialog(h, DOUBLE_PROMO_NON_MIXABLE_ERROR, record('VOUCHER', 'FREEBIE'), 'DOUBLE_PROMO');
    // `findByTestId` keeps looking until the dialog is there, which covers the awaited image step.
    fireEvent.click(await screen.findByTestId('promo_validation_error.main_button'));
    // Waiting inside `act` lets React apply the updates that closing the route causes before the
    // checks run.
    await act(async () => void (await closed));
    expect(h.onContinueFromNonMixable).toHaveBeenCalledTimes(1);
    // `onAdjustCart` is the dialog's default action; a call here would mean the main button took
    // the ordinary path and not the voucher one.
    expect(h.onAdjustCart).not.toHaveBeenCalled();
    expect(h.navigator.routes).toHaveLength(1);
    expect(h.conflictClosed).toHaveBeenCalledTimes(1);
  });
});
