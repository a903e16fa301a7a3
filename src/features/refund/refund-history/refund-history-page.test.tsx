// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { RefundApi } from '@api/refund/refund-api';
import { RefundListDto, RefundSummaryDto } from '@models/refund/refund';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { RefundHistoryPage } from './refund-history-page';

withFreshKeyValueStore();

/**
 * The stub goes into the registry before the render, so it is already in place when the page
 * mounts. Only the ids and the new-refund count vary; each summary has a null status and no
 * products, which the assertions here never look at.
 */
function showHistory(refundIds: string[], newRefundCount: number) {
  registry.register(RefundApi, {
    getUserRefunds: async () => ({
      message: null,
      code: 'SUCCESS',
      data: new RefundListDto({
        refundList: refundIds.map(
          (refundId) => new RefundSummaryDto({ refundId, status: null, orderProducts: [] }),
        ),
        newRefundCount,
      }),
    }),
  } as unknown as RefundApi);
  // The page is the home route of a real navigator under a message host, so it is built through a
  // route instead of being rendered bare.
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <RefundHistoryPage /> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

// The reset has to come before the registrations, or it would undo them. The refund API is left to
// showHistory, because its reply differs per test.
beforeEach(async () => {
  registry.reset();
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  // The intro has been seen.
  await (await openKeyValueStore()).setBool(StoredKeys.isFirstTimeVisitRefundPage, false);
});
afterEach(cleanup);

describe('RefundHistoryPage', () => {
  it('without refunds shows the empty state and no dot', async () => {
    showHistory([], 0);
    expect((await screen.findByTestId('refund_history.empty')).textContent).toContain('Tidak Ada Refund');
    // queryByTestId returns null for a missing element where getByTestId would throw. Waiting for
    // the empty state first means the loading indicator is already gone when the dot is looked
    // for.
    expect(screen.queryByTestId('refund_history.new_dot')).toBeNull();
  });

  // A count of 1 is the lowest that shows the dot, so with the 0 of the test above both sides of
  // that limit are covered. Once the RF-2 card has appeared the list is rendered, and the queries
  // after it need no waiting.
  it('lists one card per refund and marks "Selesai" from one new refund on', async () => {
    showHistory(['RF-1', 'RF-2'], 1);
    await screen.findByTestId('refund_list_card.RF-2');
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Ada refund baru' })).toBeTruthy();
  });
});
