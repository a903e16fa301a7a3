// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { NavigatorState, PageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { dumpArguments, placeholderPage } from './placeholder-page';

/**
 * A class instance rather than a plain object, so its prototype gives the dump a "$class" entry.
 */
class CouponArgs {
  constructor(
    readonly code: string,
    readonly onApplied: () => void,
  ) {}
}

describe('dumpArguments', () => {
  it('shows functions, absent values, class names and repeated references readably', () => {
    const shared: Record<string, unknown> = { name: 'a' };
    // The object contains itself; without the walker's set of seen objects the dump would recurse
    // without end.
    shared.self = shared;
    // Parsing the text back makes the comparison independent of indentation.
    const dumped = JSON.parse(
      dumpArguments({
        args: new CouponArgs('HEMAT', () => {}),
        missing: undefined,
        list: [1, undefined],
        shared,
      }),
    );
    // `missing` stays as a null key because the walker turns undefined into null before
    // `JSON.stringify`, which would otherwise drop the key.
    expect(dumped).toEqual({
      args: { $class: 'CouponArgs', code: 'HEMAT', onApplied: '[function]' },
      missing: null,
      list: [1, null],
      shared: { name: 'a', self: '[circular]' },
    });
  });
});

describe('placeholderPage', () => {
  it('gives one component per page name', () => {
    // Identity matters because React remounts a subtree when its component type changes.
    expect(placeholderPage('CartPage')).toBe(placeholderPage('CartPage'));
    expect(placeholderPage('CartPage')).not.toBe(placeholderPage('OrderPage'));
  });

  it('shows its page name, route name and props, and its back button pops', async () => {
    const nav = new NavigatorState({ home: () => new PageRoute({ builder: () => null }) });
    render(<NavigatorView navigator={nav} />);
    const Page = placeholderPage('VoucherSelectionPage');
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => createElement(Page, { args: new CouponArgs('HEMAT', () => {}) }),
          settings: { name: '/voucher-selection' },
          transition: 'instant',
        }),
      );
    });
    // The page name is also in the top bar's span, so a plain text query would find two matches;
    // the heading role picks out the `h1`.
    expect(screen.getByRole('heading', { name: 'VoucherSelectionPage' })).toBeTruthy();
    expect(screen.getByTestId('placeholder.route').textContent).toContain('/voucher-selection');
    const props = screen.getByTestId('placeholder.props').textContent ?? '';
    // The space after the colon comes from the indented JSON output.
    expect(props).toContain('"code": "HEMAT"');
    expect(props).toContain('"onApplied": "[function]"');

    fireEvent.click(screen.getByTestId('placeholder.back'));
    // The click handler discards the result of `maybePop`, so the test polls until only the home
    // route is left.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});
