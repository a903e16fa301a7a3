// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { OrderRatingApi } from '@api/chat-rating/order-rating-api';
import { OrderRatingDto } from '@models/chat-rating/rating-models';
import type {
  SubmitDeliveryRatingRequest,
  SubmitProductRatingRequest,
} from '@models/chat-rating/rating-requests';
import { ProductToRateDto } from '@models/orders/order-actions';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { StarRatingBar } from '@ui/widgets/star-rating-bar';
import { showDeliveryRatingSheet } from './delivery-rating/delivery-rating-sheet';
import { showProductRatingSheet } from './product-rating/product-rating-steps';
import { RatingOptionChips } from './rating-inputs/rating-option-chips';

/**
 * Both mocks are made anew before each test, so call counts start at zero and a rejection queued
 * in one test cannot reach the next.
 */
let submitDelivery: ReturnType<typeof vi.fn>;
let submitProduct: ReturnType<typeof vi.fn>;
/**
 * Set by show(), which therefore has to run before a sheet is opened on it.
 */
let nav: NavigatorState;

beforeEach(() => {
  // The registry is shared by the whole module, so it is emptied before and after each test.
  registry.reset();
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
  submitDelivery = vi.fn(async () => ({ message: null, code: null, data: null }));
  submitProduct = vi.fn(async () => ({ message: null, code: null, data: null }));
  registry.register(OrderRatingApi, {
    submitDeliveryRating: submitDelivery,
    submitProductRating: submitProduct,
  } as unknown as OrderRatingApi);
});
afterEach(() => {
  // Unmounts first, while the services are still registered, and empties the registry afterwards.
  cleanup();
  registry.reset();
});

/**
 * Mounts a navigator with a single home route for the sheets to open over. Named routes resolve to
 * null, so a test cannot move on to another page by name.
 */
function show(view: () => React.ReactNode = () => <div />) {
  nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/main' }, builder: view }),
    onGenerateRoute: () => null,
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

/**
 * Counts the stars marked as pressed: a bar at 4 has stars 1 to 4 pressed and gives 4. It does not
 * check which ones they are, and a missing star makes getByTestId throw.
 */
const pressed = (testId: string) =>
  [1, 2, 3, 4, 5]
    .map((i) => screen.getByTestId(`${testId}.${i}`).getAttribute('aria-pressed') === 'true')
    .filter(Boolean).length;

const stars = (testId: string, n: number) => fireEvent.click(screen.getByTestId(`${testId}.${n}`));

describe('StarRatingBar', () => {
  it('shows its value, lights up to a tapped star and reports it', () => {
    const told: number[] = [];
    // The callback records the tap but the value prop stays 4, so the drop to two lit stars comes
    // from the bar's own state.
    render(<StarRatingBar value={4} onChanged={(v) => told.push(v)} starSize={20} />);
    expect(pressed('star_rating')).toBe(4);
    stars('star_rating', 2);
    expect([pressed('star_rating'), told]).toEqual([2, [2]]);
  });

  // The last column is what the callback should have received; leaving "enabled" out behaves like
  // an enabled bar.
  it.each<[string, boolean | undefined, number[]]>([
    ['disabled', false, []],
    ['absent', undefined, [3]],
  ])('with enabled %s', (_name, enabled, told) => {
    const got: number[] = [];
    render(<StarRatingBar value={0} onChanged={(v) => got.push(v)} starSize={20} enabled={enabled} />);
    stars('star_rating', 3);
    expect(got).toEqual(told);
  });

  it('falls back to its parent value when the parent rebuilds without keeping the tap', () => {
    // This parent passes a constant 1 and ignores the tap. The bar shows 5 by itself until the
    // parent renders again and its 1 takes over, so a parent that wants to keep a tap has to store
    // it.
    function Parent() {
      const [, rebuild] = useState(0);
      return (
        <>
          <StarRatingBar value={1} onChanged={() => {}} starSize={20} />
          <button type="button" onClick={() => rebuild((n) => n + 1)}>
            rebuild
          </button>
        </>
      );
    }
    render(<Parent />);
    stars('star_rating', 5);
    expect(pressed('star_rating')).toBe(5);
    fireEvent.click(screen.getByText('rebuild'));
    expect(pressed('star_rating')).toBe(1);
  });
});

describe('RatingOptionChips', () => {
  it('flips "selected" on the very objects it shows, and shows nothing without a list', () => {
    // One option starts selected and the other has no "selected" in its JSON, so both directions
    // of the flip are covered.
    const dto = OrderRatingDto.fromJson({
      orderRatingOptionDTOS: [
        { id: 1, qualityMetric: 'Kurir tidak ramah', selected: true },
        { id: 2, qualityMetric: 'Pengiriman terlambat' },
      ],
    });
    const { unmount } = render(<RatingOptionChips deliveryOptions={dto.orderRatingOptionDTOS} />);
    fireEvent.click(screen.getByText('Kurir tidak ramah'));
    fireEvent.click(screen.getByText('Pengiriman terlambat'));
    // Read from the DTO and not from the screen, because the sheets send these objects and get no
    // callback from the chips.
    expect(dto.orderRatingOptionDTOS!.map((o) => o.selected)).toEqual([false, true]);
    expect(screen.getByText('Pengiriman terlambat').getAttribute('aria-pressed')).toBe('true');
    unmount();
    render(<RatingOptionChips />);
    expect(screen.queryByTestId('rating_option_chips')).toBeNull();
  });
});

describe('the delivery rating sheet', () => {
  // Builds a new DTO on each call, since chip taps change its options; init adds fields or
  // replaces the default ones.
  const ratingDto = (init: object = {}) =>
    OrderRatingDto.fromJson({
      orderRatingOptionDTOS: [{ id: 1, qualityMetric: 'Pengiriman terlambat', selected: false }],
      ...init,
    });

  function open(dto: OrderRatingDto, initialRating: number) {
    // The callbacks keep writing into this object after open() has returned, so a test can wait on
    // its fields.
    const calls = { reopened: [] as string[], closed: 0, told: [] as number[], submitted: 0 };
    show();
    // The promise is not awaited here, because it belongs to a sheet that is still open; tests
    // wait for its elements with findBy queries.
    act(() => {
      void showDeliveryRatingSheet(nav, {
        order: { id: 9, orderId: 'LMB-9' },
        initialRating,
        ratingDto: dto,
        onClose: () => calls.closed++,
        onRatingChanged: (r) => calls.told.push(r),
        onSubmitted: async () => void calls.submitted++,
        reopenOrderPage: async (code) => void calls.reopened.push(code),
      });
    });
    return calls;
  }

  it('shows the form only at two stars or fewer and still sends what it held when hidden', async () => {
    const dto = ratingDto();
    // Starts at 3, where the form is hidden; going to 2 brings it up for input and going to 4
    // hides it again before the send.
    const calls = open(dto, 3);
    await screen.findByTestId('delivery_rating_sheet');
    expect(screen.queryByTestId('rating_feedback_form')).toBeNull();
    stars('delivery_rating_sheet.stars', 2);
    fireEvent.click(screen.getByText('Pengiriman terlambat'));
    fireEvent.change(screen.getByTestId('rating_feedback_form.text'), { target: { value: 'Telat sejam' } });
    stars('delivery_rating_sheet.stars', 4);
    expect(screen.queryByTestId('rating_feedback_form')).toBeNull();
    fireEvent.click(screen.getByTestId('delivery_rating_sheet.submit'));
    // The second click follows at once and must be dropped, which the single recorded call below
    // confirms.
    fireEvent.click(screen.getByTestId('delivery_rating_sheet.submit'));
    await vi.waitFor(() => expect(calls.submitted).toBe(1));
    expect(submitDelivery).toHaveBeenCalledTimes(1);
    // The reason and the text were entered at 2 stars, yet they travel with the final value of 4.
    expect((submitDelivery.mock.calls[0]![0] as SubmitDeliveryRatingRequest).toJson()).toEqual({
      orderRatingOptionDTOS: [{ id: 1, qualityMetric: 'Pengiriman terlambat', selected: true }],
      deliveryRatingValue: 4,
      deliveryRatingExtraFeedback: 'Telat sejam',
      orderId: 9,
    });
    // The starting 3 is not reported, only the two taps. The page is reopened with the order code
    // 'LMB-9', while the request carries the numeric id 9.
    expect([calls.told, calls.reopened]).toEqual([[2, 4], ['LMB-9']]);
  });

  it('reopens the order page even when the send fails', async () => {
    // Rejects the next call only; later ones would use the resolving mock from beforeEach.
    submitDelivery.mockRejectedValueOnce(new Error('network down'));
    const calls = open(ratingDto(), 5);
    fireEvent.click(await screen.findByTestId('delivery_rating_sheet.submit'));
    await vi.waitFor(() => expect(calls.reopened).toEqual(['LMB-9']));
  });

  it.each([
    [2, 'Kurir tersesat', 'Kurir tersesat'],
    [4, 'Mantap', ''],
  ])('a stored rating of %s with a text opens with %j in the field', async (stored, storedText, shown) => {
    // Opened at 1 star so that the field is visible in both cases; it is the stored rating, 2 or
    // 4, that decides whether the stored text appears.
    open(ratingDto({ deliveryRatingValue: stored, deliveryRatingExtraFeedback: storedText }), 1);
    expect(((await screen.findByTestId('rating_feedback_form.text')) as HTMLTextAreaElement).value).toBe(
      shown,
    );
  });

  it('the corner close sends nothing and tells the opener once', async () => {
    const calls = open(ratingDto(), 2);
    fireEvent.click(await screen.findByTestId('rating_sheet.close'));
    // Waits until the sheet is gone, so the counts below are taken after the close has run its
    // course.
    await vi.waitFor(() => expect(screen.queryByTestId('delivery_rating_sheet')).toBeNull());
    expect([calls.closed, submitDelivery.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the product rating sheet', () => {
  // The skuId has to equal the key of the option map built in open(), or the sheet would find no
  // reasons for this product.
  const product = ProductToRateDto.fromJson({
    id: 71,
    name: 'Bayam Hijau',
    skuId: 'SKU-BAYAM',
    sellingUnit: '250 gr',
    orderIds: 'LMB-1',
  });

  function open(options: object[]) {
    const dto = OrderRatingDto.fromJson({ orderProductRatingOptionDTOS: { 'SKU-BAYAM': options } });
    show();
    // Replaced inside the act callback, which runs before open() returns, so callers get the
    // sheet's own promise. They receive it through a function and await it once they have
    // submitted.
    let closedWith: Promise<SubmitProductRatingRequest | undefined> = Promise.resolve(undefined);
    act(() => {
      closedWith = showProductRatingSheet(nav, {
        orderId: 5,
        initialRating: 2,
        ratingDto: dto,
        onClose: () => {},
        product,
      });
    });
    return () => closedWith;
  }

  it('at 4 stars hides the reasons and sends them as received, with no text and no tag', async () => {
    // The option has no productTag, which is why a null productTagId is expected below.
    const result = open([{ qualityMetric: 'Layu', selected: false }]);
    await screen.findByTestId('rating_feedback_form');
    stars('rating_feedback_sheet.stars', 4);
    expect(screen.queryByTestId('rating_feedback_form')).toBeNull();
    fireEvent.click(screen.getByTestId('rating_feedback_sheet.submit'));
    fireEvent.click(screen.getByTestId('rating_feedback_sheet.submit'));
    // Resolves when the sheet pops with the request it sent, so the send is over before the checks
    // start.
    const sent = await result();
    expect(submitProduct).toHaveBeenCalledTimes(1);
    // Compares just the listed fields. The feedback is null because nothing was typed and an empty
    // text is turned into null.
    expect(sent!.toJson()).toMatchObject({
      orderProductRatingOptionDTOS: [{ qualityMetric: 'Layu', productTag: null, selected: false }],
      orderProductRatingValue: 4,
      orderProductRatingFeedback: null,
      orderId: 5,
      productTagId: null,
    });
  });

  it('stays open after a failed send and sends again', async () => {
    submitProduct.mockRejectedValueOnce(new Error('503'));
    const result = open([{ qualityMetric: 'Layu', productTag: { id: 4, name: 'Sayur' } }]);
    fireEvent.click(await screen.findByTestId('rating_feedback_sheet.submit'));
    await vi.waitFor(() => expect(submitProduct).toHaveBeenCalledTimes(1));
    // The button must be enabled again before the next click; a click sent earlier would be
    // ignored while the first send is still being handled.
    await vi.waitFor(() =>
      expect((screen.getByTestId('rating_feedback_sheet.submit') as HTMLButtonElement).disabled).toBe(false),
    );
    fireEvent.click(screen.getByTestId('rating_feedback_sheet.submit'));
    // The failed send did not settle this promise; it resolves after the second one, with the tag
    // id 4 taken from the option's productTag.
    expect((await result())!.productTagId).toBe(4);
    expect(submitProduct).toHaveBeenCalledTimes(2);
  });
});
