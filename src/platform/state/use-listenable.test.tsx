// @vitest-environment jsdom
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change-notifier';
import { useListenable, useListenableSelect } from './use-listenable';

class Count extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

afterEach(cleanup);

// A follower subscribes in its passive effect, after every layout effect of the same commit: a
// change made in between is one no listener of the follower heard.
const followers = {
  useListenable: ({ count }: { count: Count }) => {
    useListenable(count);
    return <span data-testid="shown">{count.value}</span>;
  },
  useListenableSelect: ({ count }: { count: Count }) => (
    <span data-testid="shown">{useListenableSelect(count, () => count.value)}</span>
  ),
};

function BumpOnMount({ count }: { count: Count }) {
  useLayoutEffect(() => count.bump(), [count]);
  return null;
}

describe('following a holder', () => {
  it.each(Object.entries(followers))('%s draws a change made before it started listening', (_, Follower) => {
    const count = new Count();
    render(
      <>
        <Follower count={count} />
        <BumpOnMount count={count} />
      </>,
    );
    expect(screen.getByTestId('shown').textContent).toBe('1');
  });
});
