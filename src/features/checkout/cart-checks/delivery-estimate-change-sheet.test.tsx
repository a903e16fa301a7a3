// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { DeliveryEstimateChangeSheet, deliveryEstimateChangeTexts } from './delivery-estimate-change-sheet';

afterEach(cleanup);

describe('deliveryEstimateChangeTexts', () => {
  // Only a previous variant with no current one gives the first title. PRIO to PRIO_2 still has a
  // current variant, and null to null had none to lose, so both fall through to the
  // changed-estimate title.
  it.each<[string, string | null, string | null, string]>([
    ['priority no longer offered', 'PRIO', null, 'Pengiriman Prioritas Tidak Tersedia'],
    ['another priority variant', 'PRIO', 'PRIO_2', 'Perubahan Estimasi Kedatangan'],
    ['a slot without a variant', null, null, 'Perubahan Estimasi Kedatangan'],
  ])('%s', (_name, slot, current, title) => {
    expect(deliveryEstimateChangeTexts(slot, current).title).toBe(title);
  });
});

describe('DeliveryEstimateChangeSheet', () => {
  it.each<[string, string, boolean]>([
    ['"Oke" closing the sheet first', 'prioritized_delivery_validation_bottom_sheet.button', true],
    ['"Oke" leaving the sheet to its action', 'prioritized_delivery_validation_bottom_sheet.button', false],
    ['the close icon closing the sheet first', 'prioritized_delivery_validation_bottom_sheet.close', true],
  ])('%s', (_name, testId, closeFirst) => {
    // Each callback stores the number of routes at the moment it runs, so the value reveals
    // whether the pop came before or after the action.
    const seen: number[] = [];
    // The home route stays at the bottom of the stack: 2 routes while the sheet is up, 1 once it
    // has been popped.
    const nav = new NavigatorState({
      home: () => pageRoute({ builder: () => <div /> }),
    });
    // The sheet is pushed as a plain page route and not awaited, so any pop seen here comes from
    // the component's own answer handling.
    void nav.push(
      pageRoute({
        builder: () => (
          <DeliveryEstimateChangeSheet
            previousPriorityVariant="PRIO"
            currentPriorityVariant={null}
            closeFirst={closeFirst}
            onConfirm={() => void seen.push(nav.routes.length)}
            onClose={() => void seen.push(nav.routes.length)}
          />
        ),
      }),
    );
    render(<NavigatorView navigator={nav} />);
    expect(screen.getByText('Terjadi lonjakan pesanan pada wilayahmu. Kami bantu arahkan ke waktu pengiriman yang paling cepat ya')).toBeTruthy();
    // Both callbacks write to the same list, so a single recorded entry also shows that one click
    // ran exactly one action.
    fireEvent.click(screen.getByTestId(testId));
    // The action sees the sheet gone only when the sheet closes on an answer.
    expect(seen).toEqual([closeFirst ? 1 : 2]);
  });
});
