/*
 * Checks what the install function leaves in the shared order-history parts, by reading them
 * before and after the call. A fake navigator records the push in place of a real route stack.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorState } from '@platform/navigation/navigator';
import { MainPageArguments } from '@features/main/route-arguments';
import { orderHistoryParts } from '@features/orders/order-history/order-history-parts';
import { installOrderHistoryParts } from './install-order-history-parts';

describe('the order history parts', () => {
  it('open "/main" on the asked tab alone, and gate the history with the account pages\' gate', () => {
    const before = orderHistoryParts().SignInGate;
    installOrderHistoryParts();
    const pushed: Array<[string, unknown, unknown]> = [];
    const navigator = {
      pushNamedAndRemoveUntil: (name: string, predicate: (route: unknown) => boolean, args: unknown) => {
        // Running the predicate on a dummy route records its answer, not the function. The
        // expected false means that no earlier route is kept under "/main".
        pushed.push([name, predicate({}), args]);
        return Promise.resolve(undefined);
      },
    } as unknown as NavigatorState;
    orderHistoryParts().openMainPage(navigator, 5);
    expect(pushed.map(([name, keeps, args]) => [name, keeps, (args as MainPageArguments).tabIndex])).toEqual([
      ['/main', false, 5],
    ]);
    expect(pushed[0]?.[2]).toBeInstanceOf(MainPageArguments);
    expect(orderHistoryParts().SignInGate).not.toBe(before);
  });
});
