// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { ThematicProductRow } from './thematic-widget-product-row';
import type { ThematicProductRowProps } from './thematic-widget-row-state';
import { thematicRowProps } from './thematic-widget-row-testing';

/**
 * Defaults to four cards, for which the see-all stays hidden; tests that need the button pass
 * five.
 */
const rowOf = (over: Partial<ThematicProductRowProps> = {}) =>
  thematicRowProps({
    cards: [1, 2, 3, 4].map((n) => <span key={n}>kartu {n}</span>),
    onSeeAll: vi.fn(),
    seeAllLabel: 'Lihat Semua',
    ...over,
  });

/**
 * The row takes its screen and context from useBuildContext, so it is shown as the home page of a
 * real navigator inside a message host instead of being rendered bare.
 */
function show(node: ReactNode) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <>{node}</> }) });
  return render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

beforeEach(() => registry.reset());
afterEach(cleanup);

const five = [1, 2, 3, 4, 5].map((n) => <span key={n}>kartu {n}</span>);

describe('ThematicProductRow', () => {
  // The flag goes second so the title prints it: printing the props would read each card's `key`,
  // which React warns about.
  it.each([
    ['four cards', false, {}],
    ['five cards', true, { cards: five }],
    ['five cards without a label', false, { cards: five, seeAllLabel: null }],
  ])('see-all with %s: %s', (_name, shown, over) => {
    show(<ThematicProductRow {...rowOf(over)} />);
    // queryByText gives null for a missing text where getByText would throw, so one assertion
    // serves both the shown and the hidden cases.
    expect(screen.queryByText('Lihat Semua') !== null).toBe(shown);
  });

  it('runs the see-all action', () => {
    const row = rowOf({ cards: five });
    show(<ThematicProductRow {...row} />);
    fireEvent.click(screen.getByText('Lihat Semua'));
    expect(row.onSeeAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no cards, not loading', { cards: [] }, 'nothing'],
    ['no cards, loading', { cards: [], loading: true }, 'skeleton'],
  ])('%s shows %s', (_name, over, what) => {
    const { container } = show(<ThematicProductRow {...rowOf(over)} />);
    expect(container.querySelector('[data-testid="thematic_widget_skeleton"]') !== null).toBe(
      what === 'skeleton',
    );
    // Neither case may draw the row's own box. The 31 has to match the row id of the shared test
    // props, or this check would pass whatever is rendered.
    expect(container.querySelector('[data-testid="thematic_widget.row.31"]')).toBeNull();
  });

  it('leaves the title line empty with banner-as-title, and drops the title block of a bare brand widget', () => {
    show(<ThematicProductRow {...rowOf({ bannerAsTitle: true })} />);
    expect(screen.getByRole('heading').textContent).toBe('');
    // Without this the first row's heading would still be in the document and the next query would
    // find it.
    cleanup();
    // The blank title counts as empty, so the title block goes, yet the see-all stays because it
    // depends only on its label and the number of cards.
    show(<ThematicProductRow {...rowOf({ brandWidget: true, title: ' ', cards: five })} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Lihat Semua')).toBeTruthy();
  });

  it('shows the ends-in boxes in the last day, "00" until the first tick', () => {
    // The component reads the real clock while rendering, so the dates are set around the present:
    // about five hours left is well inside the 24 that bring up the boxes.
    const now = Date.now();
    show(
      <ThematicProductRow
        {...rowOf({
          timerEnabled: true,
          start: new Date(now - 3_600_000),
          end: new Date(now + 5 * 3_600_000),
        })}
      />,
    );
    expect(screen.getByRole('timer').textContent).toBe('Berakhir Dalam00:00:00');
  });
});
