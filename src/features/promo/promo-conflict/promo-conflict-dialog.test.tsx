import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { ModalRoute, NavigatorState } from '../../../platform/navigator';
import { PromoConflictPopupDto } from '../../../models/promo/promo-conflict-popup';
import { PromoValidationErrorDialog, type PromoValidationKind } from '../validation-error/promo-validation-error-dialog';
import {
  PromoConflictDialog,
  showPromoConflictDialog,
  VoucherConflictSheet,
  type PromoConflictHost,
  type VoucherConflictSheetProps,
} from './promo-conflict-dialog';

const record = (promoType: string, other: string) =>
  PromoConflictPopupDto.fromJson({
    title: 't',
    message: 'm',
    promoId: 1,
    promoType,
    nonMixablePromoIds: [2],
    nonMixablePromoType: other,
    invalidIndicatorStr: 'x',
  });

function host(over: Partial<PromoConflictHost> = {}): PromoConflictHost & { navigator: NavigatorState } {
  return {
    navigator: new NavigatorState({ home: () => () => null }),
    isBlockerDialogShown: false,
    isPromoFlowOn: true,
    openConflict: vi.fn(),
    conflictClosed: vi.fn(),
    conflictRows: () => [],
    onBackToCart: vi.fn(),
    onAdjustCart: vi.fn(),
    onSheetClosed: vi.fn(),
    onContinueFromNonMixable: vi.fn(),
    ...over,
  };
}

/** The view the conflict route shows, under its safe-area wrapper when a sheet. */
function shownView(navigator: NavigatorState): unknown {
  const route = navigator.top as ModalRoute;
  const node = route.content() as ReactElement<{ children?: unknown }>;
  const inner = route.kind === 'bottomSheet' && isValidElement(node) ? node.props.children : node;
  return isValidElement(inner) ? inner.type : null;
}

describe('which conflict view opens', () => {
  it.each<{
    name: string;
    flow: boolean;
    promoType: string;
    other: string;
    kind: PromoValidationKind;
    view: unknown;
  }>([
    {
      name: 'a voucher in the promo flow: the voucher sheet',
      flow: true,
      promoType: 'FREEBIE',
      other: 'VOUCHER',
      kind: 'DOUBLE_PROMO',
      view: VoucherConflictSheet,
    },
    {
      name: 'two promotions in the promo flow: the choice sheet',
      flow: true,
      promoType: 'ZORIGO',
      other: 'FREEBIE',
      kind: 'DOUBLE_PROMO',
      view: PromoConflictDialog,
    },
    {
      name: 'outside the promo flow: the plain dialog',
      flow: false,
      promoType: 'VOUCHER',
      other: 'FREEBIE',
      kind: 'DOUBLE_PROMO',
      view: PromoValidationErrorDialog,
    },
  ])('$name', ({ flow, promoType, other, kind, view }) => {
    const h = host({ isPromoFlowOn: flow });
    void showPromoConflictDialog(h, 'CODE', record(promoType, other), kind);
    expect(shownView(h.navigator)).toBe(view);
    expect(h.openConflict).toHaveBeenCalledWith(expect.any(PromoConflictPopupDto), kind);
  });

  it('hands the voucher sheet\'s answers to the page with the conflict, its kind and the caller\'s follow-up', () => {
    const h = host();
    const followUp = vi.fn();
    const conflict = record('VOUCHER', 'FREEBIE');
    void showPromoConflictDialog(h, 'CODE', conflict, 'MORE_THAN_ONE_PROMO', { onBackToCart: followUp });
    const route = h.navigator.top as ModalRoute;
    const sheet = (route.content() as ReactElement<{ children: ReactElement<VoucherConflictSheetProps> }>).props.children;
    sheet.props.onMain();
    sheet.props.onBackToCart();
    expect(h.onContinueFromNonMixable).toHaveBeenCalledWith(conflict, 'MORE_THAN_ONE_PROMO', followUp);
    expect(h.onBackToCart).toHaveBeenCalledWith(conflict, followUp);
  });

  it('opens nothing while a conflict view is open, and marks a closed one closed', async () => {
    const busy = host({ isBlockerDialogShown: true });
    await showPromoConflictDialog(busy, null, record('ZORIGO', 'FREEBIE'), 'DOUBLE_PROMO');
    expect([busy.navigator.routes.length, vi.mocked(busy.openConflict).mock.calls.length]).toEqual([1, 0]);

    const h = host();
    const closed = showPromoConflictDialog(h, null, record('ZORIGO', 'FREEBIE'), 'DOUBLE_PROMO');
    h.navigator.pop();
    await closed;
    expect(h.conflictClosed).toHaveBeenCalledTimes(1);
  });
});
