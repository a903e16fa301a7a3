// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderDetailDto } from '@models/orders/order-detail';
import { OrderStatusMedia, StatusVisualBox, statusFallbackAsset } from './order-page-header';

// The queries search the whole document, so a tree left over from an earlier case would give a
// second match for the same test id and make `getByTestId` throw.
afterEach(cleanup);

/**
 * `more` lands beside the media in the status DTO. Each order built here says it was delivered on
 * time, so the two banner cases differ in their layout alone.
 */
const order = (media: Record<string, unknown> | null, more: Record<string, unknown> = {}) =>
  OrderDetailDto.fromJson({
    customerOrderStatusFrontendDTO: { customerOrderStatusFrontendMediaDTO: media, ...more },
    frontendOrderDetailDTO: { isDeliveredOnTime: true },
  });

describe('the status media', () => {
  it.each([
    ['orderProcessed', 'assets/images/order_processed.png'],
    ['orderDeliveryOngoingLate', 'assets/images/order_delivery_ongoing_late.svg'],
    ['somethingNew', 'assets/images/order_confirmed.svg'],
    [null, 'assets/images/order_confirmed.svg'],
  ])('fallback of %s is %s', (id, asset) => {
    // An unknown id and null both end at the confirmed picture: null is turned into an empty id,
    // which is no key of the table either.
    expect(statusFallbackAsset(id)).toBe(asset);
  });

  it('draws a server SVG only through an image, over its fallback until it loads', () => {
    render(
      <OrderStatusMedia
        order={order({ mediaType: 'SVG', customerOrderStatusMediaUrl: 'https://cdn/s.svg' })}
      />,
    );
    const img = screen.getByTestId('order_page.status_image');
    expect(img.tagName).toBe('IMG');
    // The fallback is a div with a CSS background, so an svg element here could come only from
    // inlined server markup.
    expect(document.querySelector('svg')).toBeNull();
    expect(screen.getByTestId('order_page.status_fallback')).toBeTruthy();
    // The load event is fired by hand; it marks this url as loaded, which takes the fallback out
    // of the tree.
    fireEvent.load(img);
    expect(screen.queryByTestId('order_page.status_fallback')).toBeNull();
  });

  it.each([
    [
      'a photo that fails',
      {
        mediaType: 'PNG',
        customerOrderStatusMediaUrl: 'https://cdn/s.png',
        customerOrderStatusFallbackImageId: 'orderReceived',
      },
    ],
    [
      'an animation',
      {
        mediaType: 'LOTTIE',
        customerOrderStatusMediaUrl: 'https://cdn/s.json',
        customerOrderStatusFallbackImageId: 'orderReceived',
      },
    ],
  ])('shows the fallback for %s', (_, media) => {
    render(<OrderStatusMedia order={order(media)} />);
    const img = screen.queryByTestId('order_page.status_image');
    // The photo case has an image to fail. The animation case goes to `OrderStatusAnimation`,
    // which draws no `status_image`, so there is nothing to fire on.
    if (img) fireEvent.error(img);
    expect(screen.queryByTestId('order_page.status_image')).toBeNull();
    expect(screen.getByTestId('order_page.status_fallback').getAttribute('data-asset')).toBe(
      'assets/images/order_received.svg',
    );
  });

  it('puts the on-time banner in the media place only for an order received on time', () => {
    const banner = <p>banner</p>;
    const { unmount } = render(
      <OrderStatusMedia
        order={order(null, { customerOrderStatusLayout: 'DELIVERY_INFO_RECEIVED_LAYOUT' })}
        onTimeBanner={banner}
      />,
    );
    expect(screen.getByText('banner')).toBeTruthy();
    // Without this unmount the first banner would still be in the document and the query below
    // would find it.
    unmount();
    render(
      <OrderStatusMedia
        order={order(null, { customerOrderStatusLayout: 'DELIVERY_INFO_CONFIRMED_LAYOUT' })}
        onTimeBanner={banner}
      />,
    );
    expect(screen.queryByText('banner')).toBeNull();
  });

  it('paints the band coral for a late delivery', () => {
    render(
      <StatusVisualBox
        order={order({ customerOrderStatusFallbackImageId: 'orderDeliveryOngoingLate' })}
        statusMediaHeight={0}
        screenHeight={800}
      />,
    );
    expect(screen.getByTestId('order_page.status_band').getAttribute('data-late')).toBe('true');
    // A media height of 0 selects 0.45 of the screen: 0.45 * 800 = 360, and the box is 1.3 times
    // that, 468px.
    expect(screen.getByTestId('order_page.status_visual').style.height).toBe(`${0.45 * 800 * 1.3}px`);
  });
});
