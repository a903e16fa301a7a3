/*
 * Drives the refund history's page state without rendering it, against a fake refund API whose
 * requests stay open until a test answers or fails them. That control over the order of replies
 * lets the tests prove that only the newest request writes the list. A test opens a page, lets the
 * pending storage reads finish so that the request is recorded, answers it, and then waits for the
 * page's load to see the effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import type { Route } from '@platform/navigation/navigator';
import { ModalRoute } from '@platform/navigation/navigator';
import { developerLogRecords } from '@core/logging/log';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { RefundApi, type RefundListQuery } from '@api/refund/refund-api';
import { RefundListDto, RefundSummaryDto, type RefundListResponse } from '@models/refund/refund';
import { RefundHistoryPageState } from './refund-history-page-state';

// The tests expect a null last visit and a first visit to the page, so stored values must not
// carry over from one test to the next.
withFreshKeyValueStore();

/**
 * One recorded list request: what it asked for, and the handles that settle its promise.
 */
interface Asked {
  statuses: string;
  lastVisit: string | null;
  answer: (refundIds: string[], newRefundCount?: number) => void;
  answerWithoutData: () => void;
  fail: (error: Error) => void;
}

let asked: Asked[];
let sheets: string[];

// The page state takes its API from the registry while it is being constructed, so the fake has to
// be registered before openHistory runs.
beforeEach(() => {
  registry.reset();
  asked = [];
  sheets = [];
  // A refund API that records each list request and answers it when the test says so.
  const recording = {
    getUserRefunds: (query: RefundListQuery) =>
      new Promise<RefundListResponse>((resolve, reject) => {
        // A promise's executor runs at once, so a request is listed as soon as the page makes it,
        // and the index in asked is the order of the requests.
        asked.push({
          statuses: query.refundStatuses.join(','),
          lastVisit: query.lastVisit,
          answer: (ids, newRefundCount = 0) =>
            resolve({
              message: null,
              code: 'SUCCESS',
              data: new RefundListDto({
                refundList: ids.map((refundId) => new RefundSummaryDto({ refundId })),
                newRefundCount,
              }),
            }),
          // A successful reply whose data is null; the page treats it as a failure.
          answerWithoutData: () => resolve({ message: null, code: 'SUCCESS', data: null }),
          fail: reject,
        });
      }),
  };
  registry.register(RefundApi, recording as unknown as RefundApi);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openHistory() {
  const page = new RefundHistoryPageState(undefined);
  const navigator = {
    push: (route: Route) => {
      if (route instanceof ModalRoute) sheets.push(route.sheet.label ?? '');
      return Promise.resolve(undefined);
    },
    pop: () => {},
  };
  // The context is attached before initState because the load it starts updates the state, and the
  // intro sheet later opens through that context.
  page.attach({ navigator } as unknown as BuildContext, () => {});
  page.initState();
  return page;
}

/** Lets the store reads and the request start. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shownIds = (page: RefundHistoryPageState) => page.refunds.map((r) => r.refundId);

describe('the refund history', () => {
  it("opens on the open refunds with no last visit, and the dot follows the reply's count", async () => {
    const page = openHistory();
    await settle();
    expect(asked.map((a) => [a.statuses, a.lastVisit])).toEqual([['NOT_CONFIRMED,IN_PROGRESS,FAILED', null]]);
    expect(page.isLoading).toBe(true);
    asked[0]!.answer(['RF-1', 'RF-2'], 1);
    await page.loading;
    expect([shownIds(page), page.newRefundCount, page.isLoading]).toEqual([['RF-1', 'RF-2'], 1, false]);
  });

  it('stores the visit of "Selesai" before its request, and later requests carry that visit', async () => {
    // Only Date is faked, so the real setTimeout behind settle still fires. The visit at
    // 07:22:01.123 UTC is expected as 14:22:01.123, seven hours ahead and without a zone suffix.
    vi.useFakeTimers({ now: new Date('2024-03-05T07:22:01.123Z'), toFake: ['Date'] });
    const page = openHistory();
    await settle();
    asked[0]!.answer([]);
    page.selectRefundTab('done');
    await settle();
    page.selectRefundTab('in-progress');
    await settle();
    // The opening request, sent before any visit was stored, is skipped. The 'done' request
    // already carrying the visit shows that the write finished before the key was read.
    expect(asked.slice(1).map((a) => [a.statuses, a.lastVisit])).toEqual([
      ['COMPLETED', '2024-03-05T14:22:01.123'],
      ['NOT_CONFIRMED,IN_PROGRESS,FAILED', '2024-03-05T14:22:01.123'],
    ]);
  });

  it('asks nothing when the selected tab is pressed again', async () => {
    const page = openHistory();
    await settle();
    page.selectRefundTab('in-progress');
    await settle();
    // Still the one request from opening the page: selecting the current tab returns before it
    // starts a load.
    expect(asked).toHaveLength(1);
  });

  it('drops a slow reply of the tab just left; only the latest request writes the list', async () => {
    const page = openHistory();
    await settle();
    page.selectRefundTab('done');
    await settle();
    asked[1]!.answer(['RF-DONE']);
    await page.loading;
    // This answers request 1 while request 2 is the latest, so both its ids and its count of 3
    // must be ignored.
    asked[0]!.answer(['RF-OPEN-LATE'], 3);
    await settle();
    expect([page.selectedTab, shownIds(page), page.newRefundCount, page.isLoading]).toEqual([
      'done',
      ['RF-DONE'],
      0,
      false,
    ]);
  });

  it('keeps the loading view while the latest request still runs', async () => {
    const page = openHistory();
    await settle();
    page.selectRefundTab('done');
    await settle();
    asked[0]!.answer(['RF-OPEN']);
    await settle();
    // The outdated reply must neither fill the list nor clear isLoading, which belongs to the
    // request still running.
    expect([page.isLoading, shownIds(page)]).toEqual([true, []]);
  });

  it.each([
    ['a failed request', (a: Asked) => a.fail(new Error('offline'))],
    ['a reply without its list', (a: Asked) => a.answerWithoutData()],
  ])('after %s keeps the list it had and reports the filter', async (_case, failSecond) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const page = openHistory();
    await settle();
    asked[0]!.answer(['RF-1'], 2);
    await page.loading;
    page.selectRefundTab('done');
    await settle();
    failSecond(asked[1]!);
    await page.loading;
    // The ids and the count of 2 come from the first reply; the failed load changes neither, but
    // it does end the loading state.
    expect([shownIds(page), page.newRefundCount, page.isLoading]).toEqual([['RF-1'], 2, false]);
    // Takes the last matching record, so a report left by an earlier case is not mistaken for this
    // one.
    const report = developerLogRecords().findLast((r) =>
      r.message.startsWith('Error retrieving user refund list'),
    );
    expect(report?.message).toBe('Error retrieving user refund list on filter: COMPLETED');
  });
});

describe('the refund intro', () => {
  it('opens after the first frame of the very first visit only', async () => {
    vi.useFakeTimers();
    openHistory();
    // Nothing may open during initState itself; the sheet waits for the next frame, which the fake
    // timers hold back until they are run.
    expect(sheets).toEqual([]);
    await vi.runAllTimersAsync();
    expect(sheets).toEqual(['Lumbira Bergaransi']);
    openHistory();
    await vi.runAllTimersAsync();
    // The second page shares this test's storage, where the first visit is already noted, so the
    // list still holds a single sheet.
    expect(sheets).toEqual(['Lumbira Bergaransi']);
  });
});
