import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { colors } from '@ui/theme/colors';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';

export const ORDER_TRACKING_PAGE_NAME = '/order/track';

/** The tracking page's state: its analytics, and the screen view it sends as it starts. */
export class OrderTrackingPageState extends PageState {
  readonly analytics = registry.get(AnalyticsService);

  override initState(): void {
    void this.analytics.trackScreenView(ORDER_TRACKING_PAGE_NAME, 'OrderTrackingPage').catch(() => {});
  }
}

/**
 * The page registered for order tracking. No screen opens it and it takes no inputs: the live
 * courier map lives on the order page; this page is a plain frame with its top bar.
 */
export function OrderTrackingPage() {
  usePageState(OrderTrackingPageState, undefined);
  return (
    <PageScaffold
      testId="order_tracking_page"
      appBar={
        <PageAppBar
          title="Lacak Pesanan"
          showBack
          backIcon={<BackArrowGlyph width={24} color={colors.darkText} />}
          backLabel="Kembali"
          backgroundColor={0xffffffff}
          showDivider
        />
      }
    />
  );
}
