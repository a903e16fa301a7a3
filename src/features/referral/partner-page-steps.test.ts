/*
 * Runs loadCustomerToAgentPage against a host made of plain callbacks and compares what each
 * callback received. The replies come from in-memory functions, so a case settles by its reply
 * alone whether content or a failure is handed over. The page view is read back from the recorder
 * of a real AnalyticsService.
 */
import { describe, expect, it, vi } from 'vitest';
import { PartnerPageDto } from '@models/referral/partner-page-reply';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadCustomerToAgentPage, type PartnerPageContent } from './partner-page-steps';

describe('customer-to-agent start-up', () => {
  const page = PartnerPageDto.fromJson({
    buttonTitle: 'Daftar',
    buttonUrl: 'https://x.example/f',
    waNumber: '62811',
    asset: [],
  });
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a reply with content', async () => ({ message: null, code: null, data: page }), true],
    ['a reply without data', async () => ({ message: null, code: null, data: null }), false],
    ['a failed request', async () => Promise.reject(new Error('offline')), false],
  ])('%s: loading ends, the content or the failure is kept, and the page view is sent', async (_case, reply, shown) => {
    const analytics = new AnalyticsService();
    const contents: PartnerPageContent[] = [];
    const failures: unknown[] = [];
    const stopLoading = vi.fn();
    // The cast to `never` lets the mock stand in for the api method's type; the assertion below
    // goes through vi.mocked to get the mock's type back.
    const getPartnerPage = vi.fn(reply) as never;
    await loadCustomerToAgentPage({
      api: { getPartnerPage },
      analytics,
      showContent: (c) => contents.push(c),
      showFailure: (e) => failures.push(e),
      stopLoading,
    });
    expect(vi.mocked(getPartnerPage)).toHaveBeenCalledWith('agent');
    expect(stopLoading).toHaveBeenCalledTimes(1);
    // The load does not wait for trackEvent, so this also expects the event to be recorded by the
    // time the load's promise resolves.
    expect(analytics.recorder.events.map((e) => e.name)).toEqual(['view_customer_to_mitra_page']);
    expect(contents.map((c) => c.whatsappLink)).toEqual(shown ? ['https://wa.me/62811?text='] : []);
    // A reply without data makes the load throw inside its own try, so it ends as one failure just
    // like the rejected request.
    expect(failures).toHaveLength(shown ? 0 : 1);
  });

  it('a retry sends no second page view', async () => {
    const analytics = new AnalyticsService();
    await loadCustomerToAgentPage(
      {
        api: { getPartnerPage: async () => ({ message: null, code: null, data: page }) },
        analytics,
        showContent: () => {},
        showFailure: () => {},
        stopLoading: () => {},
      },
      false,
    );
    expect(analytics.recorder.events).toEqual([]);
  });

  it.each([
    ['a plain number', '62811', 'https://wa.me/62811?text='],
    ['an empty number', '', 'https://wa.me/?text='],
    ['a number with a space and a slash stays one segment', '62 81/2', 'https://wa.me/62%2081%2F2?text='],
  ])('the chat link of %s', async (_case, waNumber, link) => {
    const contents: PartnerPageContent[] = [];
    // The number is escaped before the link is built: in '62 81/2' the space becomes %20 and the
    // slash %2F, which gives '62%2081%2F2'.
    const data = PartnerPageDto.fromJson({ waNumber, asset: [] });
    await loadCustomerToAgentPage({
      api: { getPartnerPage: async () => ({ message: null, code: null, data }) },
      analytics: new AnalyticsService(),
      showContent: (c) => contents.push(c),
      showFailure: () => {},
      stopLoading: () => {},
    });
    expect(contents.map((c) => c.whatsappLink)).toEqual([link]);
  });
});
