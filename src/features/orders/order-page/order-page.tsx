/*
 * Draws the page of one order from an OrderPageState and the layout computed from it on each
 * render. The state holds the order, the loading flags and the callbacks; orderPageLayout decides
 * which content, header and bottom bar apply, and this component only assembles them. The top bar,
 * the pull-to-refresh list and the hook that scrolls to a requested section share the state's
 * scroll controller, so they act on the same scroll position. Effects also fetch the payment
 * view's code early and let the state open its ripeness sheet.
 */
import { useEffect, type ReactNode } from 'react';
import { useScreenMetrics } from '@platform/screen/screen';
import { usePageState } from '@platform/page/use-page-state';
import { Timer } from '@platform/timing/timer';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { shipIcons } from '@ui/images/asset-url';
import { plainText } from '@ui/theme/text-styles';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { CustomerServiceButton } from '../order-page-sections/order-info-sections';
import { ORDER_PAGE_NAME, OrderPageState, type OrderPageProps } from './order-page-state';
import { orderPageLayout } from './order-page-layout';
import { OrderPageTopBar, TOP_BAR_TITLE_COLOUR } from './order-page-top-bar';
import { OnTimeDeliveryBanner } from '../on-time-delivery/on-time-delivery-banner';
import { OrderPageHeader } from './header/order-page-header-source';
import { orderPaymentView } from './payment/order-payment-view-source';
import { OrderPageBody, OrderPageLoadingOrError, OrderPaymentBody } from './order-page-body';
import { HowToPayBottomButtons, OrderPageBottomBar } from '../order-page-actions/order-page-bottom-bar';
import { orderReferralSection, useRequestedSectionScroll } from './order-page-view-hooks';

// The small icons of the order's sections and bar ship with the page: drawn from files, each would
// be a picture document of its own, parsed one after another before the order's first frame.
shipIcons(
  import.meta.glob<string>(
    [
      '/public/assets/icons/{notes_icon,copy_to_clipboard,chat_cs,cs_icon,chevron-right,close_outlined}.svg',
      '/public/assets/icons/{fruit_ripeness_mascot_icon,courier-phone,ic_edit,ic_warning,payment_codV2}.svg',
      '/public/assets/icons/payment_*_v2.svg',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
);

/**
 * The page of one order: the top bar over its header area, the payment view or the order with
 * its status picture, pull to refresh, and the loading and retry views.
 */
export function OrderPage(props: OrderPageProps) {
  const s = usePageState(OrderPageState, props);
  const screen = useScreenMetrics();
  const layout = orderPageLayout(s, screen);
  // There is no dependency list, so this runs after every render and the method has to cope with
  // repeated calls. Whatever it returns is handed to React as the effect's cleanup.
  useEffect(() => s.autoOpenRipenessSheet());
  useRequestedSectionScroll(s);
  const order = s.order;
  // False until an order is loaded, so nothing is preloaded on the strength of a missing order.
  const unpaid = order !== null && !s.paymentSettled(order);
  // The dependencies are two booleans, not the order itself, so a refresh that brings a new order
  // object with the same answers does not ask for the preload again.
  useEffect(() => {
    // The payment view's code: at once for a page shown in that view, when idle for an order
    // still to be paid, which may switch to it.
    if (s.showHowToPay) orderPaymentView.preload();
    else if (unpaid) Timer.whenIdle(orderPaymentView.preload);
  }, [s.showHowToPay, unpaid]);
  // Falls back to the id the page was opened with while no order is loaded.
  const orderId = order?.orderId ?? s.args.orderId;
  const topBar = (
    <OrderPageTopBar
      onBack={s.onTopBarBack}
      layout={s.statusLayout}
      title={layout.topBar.title}
      scrollController={s.scrollController}
      titleColour={TOP_BAR_TITLE_COLOUR}
      backgroundColour={layout.topBar.backgroundColour}
      expandedHeight={layout.topBar.expandedHeight}
      solid={layout.topBar.solid}
      switchesColours={layout.topBar.switchesColours}
      waitingForPayment={layout.topBar.waitingForPayment}
      action={
        layout.topBar.waitingForPayment ? (
          <CustomerServiceButton
            phoneE164={s.csWhatsappPhone}
            orderId={orderId}
            testId="order_page.top_bar.help"
          >
            <span style={plainText(14, 600, colors.brandGreen)}>Bantuan</span>
          </CustomerServiceButton>
        ) : null
      }
    />
  );
  let content: ReactNode;
  // The `!order` test also narrows the type for the branches below. `failed` depends on the layout
  // alone, so a missing order without an error shows the loading view, not the retry view.
  if (layout.content === 'loading' || layout.content === 'error' || !order) {
    content = <OrderPageLoadingOrError s={s} failed={layout.content === 'error'} />;
  } else if (layout.content === 'payment') {
    content = (
      <EntranceAnimationView effect="FADE_IN" durationMs={200}>
        <OrderPaymentBody s={s} order={order} />
      </EntranceAnimationView>
    );
  } else {
    // The wrapper is positioned so that the header can be placed absolutely against its top. The
    // header then takes no room in the flow, and only the body's `paddingTop` moves the sections
    // down. With a header height of 300 and a `bodyTop` of 260, the sections would start over the
    // header's last 40 pixels. The body is positioned too and comes later, so it paints above the
    // header.
    content = (
      <div data-testid="order_page.content" data-layout={s.statusLayout} style={{ position: 'relative' }}>
        {layout.header !== 'none' && (
          <div
            data-testid="order_page.header"
            data-header={layout.header}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: layout.headerHeight }}
          >
            <OrderPageHeader
              order={order}
              header={layout.header}
              height={layout.headerHeight}
              statusMediaHeight={s.statusMediaHeight}
              screenHeight={screen.height}
              mapVisible={s.mapVisible}
              courierLocationUnavailable={s.courierLocationUnavailable}
              onCourierLocationAvailabilityChanged={s.setCourierLocationUnavailable}
              onTimeBanner={<OnTimeDeliveryBanner delay={0} bottomSpace={40} />}
            />
          </div>
        )}
        <div style={{ position: 'relative', paddingTop: layout.bodyTop }}>
          <OrderPageBody s={s} order={order} slots={{ referralSection: orderReferralSection(s, order) }} />
        </div>
      </div>
    );
  }
  // The scaffold, top bar and list stay the same elements while the content switches between
  // loading, payment and order, so they are not remounted by the switch and keep their state. The
  // list must be given the same controller as the top bar, or the bar's blend would not follow the
  // scroll. Any `bottomArea` other than the two named ones leaves the bottom bar out.
  return (
    <PageScaffold
      testId={ORDER_PAGE_NAME}
      appBar={topBar}
      extendBodyBehindAppBar={layout.bodyBehindBar}
      bottomBar={
        layout.bottomArea === 'howToPay' ? (
          <HowToPayBottomButtons host={s} />
        ) : layout.bottomArea === 'orderBar' ? (
          <OrderPageBottomBar host={s} />
        ) : null
      }
    >
      <PullToRefreshList
        onRefresh={s.reload}
        scrollController={s.scrollController}
        label="Detail pesanan"
        testId="order_page.scroll"
        listStyle={{ background: argb(houseColors.white) }}
      >
        {content}
      </PullToRefreshList>
    </PageScaffold>
  );
}
