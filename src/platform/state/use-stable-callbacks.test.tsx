// @vitest-environment jsdom
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change-notifier';
import { useListenableSelect } from './use-listenable';
import { useStableCallbacks } from './use-stable-callbacks';

// Unmounts each test's tree, so text lookups such as the one for the button labelled a find a
// single match.
afterEach(cleanup);

interface ChildProps {
  label: string;
  onTap?: () => void;
  callbacks?: Record<string, unknown>;
}

/**
 * Builds a fresh render log with a child and owner tied to it, so counts do not leak between
 * tests. The owner passes its props through the hook, and the child logs its label on each render.
 */
function setup() {
  const renders: string[] = [];
  // memo skips a render when all props are identical to the last ones, so the length of the log
  // shows whether the hook kept the handler identities.
  const Child = memo(function Child({ label, onTap, callbacks }: ChildProps) {
    renders.push(label);
    return (
      <>
        <button type="button" onClick={onTap}>
          {label}
        </button>
        <button type="button" onClick={() => (callbacks?.['onMore'] as (() => void) | undefined)?.()}>
          more
        </button>
      </>
    );
  });
  function Owner(props: ChildProps) {
    return <Child {...useStableCallbacks(props, ['callbacks'])} />;
  }
  return { renders, Owner };
}

describe('useStableCallbacks', () => {
  it('keeps a memoised child as it is when only the handlers were re-created, and calls the newest', () => {
    const { renders, Owner } = setup();
    const taps: string[] = [];
    const view = render(
      <Owner
        label="a"
        onTap={() => taps.push('first')}
        callbacks={{ kind: 'x', onMore: () => taps.push('more 1') }}
      />,
    );
    // Same label and kind, but both closures and the callbacks object are new; passed on directly,
    // they would make the memoised child render again.
    view.rerender(
      <Owner
        label="a"
        onTap={() => taps.push('second')}
        callbacks={{ kind: 'x', onMore: () => taps.push('more 2') }}
      />,
    );
    // One entry means the second render was skipped. The clicks below therefore go through
    // handlers the child got the first time, and must still reach the newest closures.
    expect(renders).toEqual(['a']);
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('more'));
    expect(taps).toEqual(['second', 'more 2']);
  });

  // Each row departs from the starting props in one respect that the child has to see, so keeping
  // handlers stable must not hide it.
  it.each([
    ['a data prop changes', { label: 'b', onTap: () => {}, callbacks: { kind: 'x' } }],
    ['a handler goes away', { label: 'a', callbacks: { kind: 'x' } }],
    ['a plain entry of the callback set changes', { label: 'a', onTap: () => {}, callbacks: { kind: 'y' } }],
    [
      'the callback set gains a handler',
      { label: 'a', onTap: () => {}, callbacks: { kind: 'x', onMore: () => {} } },
    ],
  ] satisfies [string, ChildProps][])('renders the child again when %s', (_name, next) => {
    const { renders, Owner } = setup();
    const view = render(<Owner label="a" onTap={() => {}} callbacks={{ kind: 'x' }} />);
    view.rerender(<Owner {...next} />);
    // The first render plus exactly one more for the changed props.
    expect(renders).toHaveLength(2);
  });
});

class Basket extends ChangeNotifier {
  items = 0;
  add(): void {
    this.items++;
    this.notifyListeners();
  }
}

describe('useListenableSelect', () => {
  it('renders again only when the selected value changes', () => {
    const basket = new Basket();
    const renders: boolean[] = [];
    function Badge() {
      // Selects a boolean, a primitive that compares by value, so no equality function is needed.
      const many = useListenableSelect(basket, () => basket.items >= 2);
      renders.push(many);
      return <span>{many ? 'many' : 'few'}</span>;
    }
    render(<Badge />);
    act(() => basket.add());
    expect(renders).toEqual([false]);
    // Item counts run 1, 2, 3 and the selection false, true, true. Just this second add flips it,
    // so the third leaves the log at two entries.
    act(() => basket.add());
    act(() => basket.add());
    expect(renders).toEqual([false, true]);
    expect(screen.getByText('many')).toBeTruthy();
  });
});
