/*
 * Draws the delivery part of an order page and starts what its taps lead to: a phone call, the
 * proof photo or the delivery rating sheet. Each render passes the order and its rating through
 * `deliverySectionValues`, and the resulting flags decide which blocks appear and whether the
 * phone button is live. Stars live in two places: the row keeps the tapped count for display,
 * while the section keeps the count that the saved rating or the sheet reports. The rating object
 * is shared with the sheet and changed in place, so the section forces a redraw after such a
 * change.
 */
import { useEffect, useReducer, useState } from 'react';
import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { showBottomSheet } from '@platform/overlays/modal';
import { registry } from '@platform/state/registry';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { developerLog } from '@core/logging/log';
import type { OrderRatingDto } from '@models/chat-rating/rating-models';
import type { DeliveryProofDto } from '@models/orders/order-delivery-dto';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { StarRatingBar } from '@ui/widgets/star-rating-bar';
import { courierPhoneLink, resetDeliveryRatingChoice, showDeliveryRatingSheet } from '@features/chat-rating';
import { OrderChatButton } from '@features/orders/order-chat-entry/order-chat-button';
import { OrderPageArguments } from '@features/orders/route-arguments';
import { deliverySectionValues } from './delivery-section-rules';

const FAILED_IMAGE = '/assets/images/failed-image.webp';
/**
 * A numeric colour in the same form as `houseColors.brandGreen`, so either one can become
 * `phoneColour` and go through `argb()` before it reaches the CSS.
 */
const GREY = 0xffb0b3b8;

export interface OrderDeliverySectionProps {
  order: OrderDetailDto;
  /**
   * With null the section still draws the courier, the note and the proof, but no stars: both
   * conditions behind `showRating` need a rating.
   */
  rating: OrderRatingDto | null;
  /** Put on the section's outer box; the page finds the section by it. */
  sectionKey: string;
  /**
   * When left out, the proof row is still shown, but its click does nothing and the cursor stays
   * the default one.
   */
  onProofOfDeliveryTap?: (() => void) | null;
  onDeliveryRatingSubmitted: () => void;
}

/**
 * The phone button's action: only with a courier phone and inside the receipt window, the event
 * and then the phone app.
 */
export async function callCourier(
  order: OrderDetailDto,
  analytics: Pick<AnalyticsService, 'trackEvent'>,
): Promise<void> {
  // Null is enough for the rating here because `canCall` depends only on the order's courier phone
  // and receipt window.
  const { canCall } = deliverySectionValues(order, null);
  // The button is disabled under the same condition; checking again here keeps the rule for any
  // other caller, with neither the event nor the launch taking place.
  if (!canCall) return;
  // Not awaited, so the phone app does not wait for the tracking call to finish.
  void analytics.trackEvent('live_tracking_call_courier', { orderId: order.orderId });
  try {
    await getUrlLauncher().launch(courierPhoneLink(order.frontendOrderDetailDTO?.courierPhone ?? ''), {
      mode: 'external',
    });
  } catch (e) {
    // A failed launch ends here as a log entry, so the click handler can drop the returned promise
    // without leaving that rejection unhandled.
    developerLog(`Error when opening link: ${String(e)}`, { error: e });
  }
}

/** The courier's note to the shopper on a delivered order. */
export function DriverNotesBox({ notes }: { notes: string }) {
  return (
    <div
      data-testid="order_delivery_section.driver_notes"
      style={{ background: '#FFF8E1', borderRadius: 8, marginTop: 15, padding: 12 }}
    >
      <p style={plainText(12, 600, '#4B4D52')}>Catatan dari driver</p>
      <p style={{ ...plainText(12, 400, '#4B4D52'), whiteSpace: 'pre-line' }}>{notes}</p>
    </div>
  );
}

/** "Bukti Pengantaran" with the photo's thumbnail; the failed-image picture when it cannot load. */
export function ProofOfDeliveryRow({ imageUrl, onTap }: { imageUrl: string; onTap?: (() => void) | null }) {
  // Set by the thumbnail's `onError` and not cleared while the row stays mounted, so the fallback
  // picture remains once it has been shown.
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      data-testid="order_delivery_section.proof"
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        marginTop: 8,
        padding: 10,
        border: '1px solid #E4E6E9',
        borderRadius: 8,
        background: '#FFFFFF',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={plainText(12, 600)}>Bukti Pengantaran</span>
      <span style={{ width: 40, height: 40, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
        {failed ? (
          <img
            src={FAILED_IMAGE}
            alt=""
            width={40}
            height={40}
            style={{ display: 'block', objectFit: 'cover' }}
          />
        ) : (
          <NetworkImage
            provider={new PageImageProvider(imageUrl, 'order_page')}
            width={40}
            height={40}
            alt="Foto bukti pengantaran"
            onError={() => setFailed(true)}
          />
        )}
      </span>
    </button>
  );
}

/** The proof photo in full, with its text. */
export function DeliveryProofSheet({ proof }: { proof: DeliveryProofDto }) {
  return (
    <div data-testid="delivery_proof_sheet" style={{ padding: '20px 15px' }}>
      <p style={{ ...plainText(16, 600), marginBottom: 12 }}>Bukti Pengantaran</p>
      <NetworkImage
        provider={new PageImageProvider(proof.imageUrl ?? '', 'order_page')}
        width="100%"
        fit="contain"
        alt="Foto bukti pengantaran"
        style={{ borderRadius: 8 }}
      />
      {(proof.informationText ?? '') !== '' && (
        <p style={{ ...plainText(12, 400, '#4B4D52'), marginTop: 12 }}>{proof.informationText}</p>
      )}
    </div>
  );
}

/**
 * The section does not call this itself: a tap on the proof row only runs `onProofOfDeliveryTap`,
 * which leaves opening the sheet to the owner of that callback.
 */
export function showDeliveryProofSheet(navigator: NavigatorState, proof: DeliveryProofDto): Promise<unknown> {
  return showBottomSheet(navigator, {
    isScrollControlled: true,
    radius: 10,
    label: 'Bukti Pengantaran',
    builder: () => <DeliveryProofSheet proof={proof} />,
  });
}

/**
 * Five stars that keep their own count: a given value above 0 is taken only while no star shows;
 * after a tap the row shows the star last tapped, whatever it is given later.
 */
function DeliveryStarRow({
  value,
  enabled,
  onTap,
}: {
  value: number;
  enabled: boolean;
  onTap: (stars: number) => void;
}) {
  // Null means that no star has been taken yet, and only then does the row follow `value`.
  const [own, setOwn] = useState<number | null>(null);
  // With a saved rating of 4 the first render gets 0 and takes nothing; the section's own effect
  // then raises `value` to 4, which is stored here. A later tap on 2 stores 2, and the non-null
  // count stops this effect from overwriting it.
  useEffect(() => {
    if (own === null && value > 0) setOwn(value);
  }, [own, value]);
  return (
    <StarRatingBar
      value={own ?? value}
      starSize={28}
      starPadding={{ left: 4, right: 4 }}
      enabled={enabled}
      testId="order_delivery_section.stars"
      onChanged={(stars) => {
        // The tapped star is stored in the row itself, so it stays lit even if the section's count
        // changes or is reset when the sheet closes.
        setOwn(stars);
        onTap(stars);
      }}
    />
  );
}

/** The order page for the rated order, above the main page and on its delivery section. */
function reopenRatedOrderPage(navigator: NavigatorState) {
  // Binds the navigator first and returns the function the rating sheet calls later with the order
  // code and its own change callback.
  return async (orderCode: string, onChanged: () => Promise<void>): Promise<void> => {
    // Routes above "/main" are removed as the new page is pushed, so the order page from which the
    // sheet was opened does not remain underneath.
    await navigator.pushNamedAndRemoveUntil(
      '/orders',
      ModalRoutePredicates.withName('/main'),
      new OrderPageArguments({
        orderId: orderCode,
        openDeliverySection: true,
        onRatingDone: () => void onChanged(),
      }),
    );
  };
}

/**
 * The courier and the delivery under the status card: the rider with the chat and the phone,
 * the courier's note and the proof photo of a delivered order, and the delivery rating's stars,
 * whose tap opens the rating sheet.
 */
export function OrderDeliverySection(props: OrderDeliverySectionProps) {
  const { order, rating } = props;
  const navigator = useNavigator();
  // Null until a saved rating is copied in or the sheet reports a count. A tap alone does not
  // write it; the tapped number goes to the sheet as `initialRating`.
  const [selectedStars, setSelectedStars] = useState<number | null>(null);
  // React cannot see changes made inside the `rating` object, so this counter exists only to
  // trigger a render after them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const values = deliverySectionValues(order, rating);
  const frontend = order.frontendOrderDetailDTO;
  const delivery = order.customerOrderDeliveryDTO;
  // Copies a saved rating of 1 or more while nothing is selected; a saved 0 leaves null. Because
  // null is the condition, setting the selection back to null would bring the saved value in
  // again.
  useEffect(() => {
    if (selectedStars === null && values.savedStars >= 1) setSelectedStars(values.savedStars);
  }, [selectedStars, values.savedStars]);

  const openDeliveryRatingSheet = (stars: number) => {
    // The stars are drawn only when a rating exists, so this mainly narrows the type for the
    // sheet, which needs the object itself.
    if (!rating) return;
    void showDeliveryRatingSheet(navigator, {
      order: { id: order.id, orderId: order.orderId },
      initialRating: stars,
      ratingDto: rating,
      // Closing unselects the reasons on the shared rating object. The callback passed in runs
      // that change first and redraws afterwards, so the render reads the updated object.
      onClose: () =>
        resetDeliveryRatingChoice(
          rating,
          (fn) => {
            fn();
            redraw();
          },
          setSelectedStars,
        ),
      onRatingChanged: setSelectedStars,
      // The async wrapper gives the sheet a promise although the section's callback returns
      // nothing; it settles as soon as that callback returns.
      onSubmitted: async () => props.onDeliveryRatingSubmitted(),
      reopenOrderPage: reopenRatedOrderPage(navigator),
    });
  };

  const phoneColour = values.canCall ? houseColors.brandGreen : GREY;
  // The stars lock only on an explicit false for `canRatingProduct`: a saved 5 with false shows
  // five stars that ignore taps. Saved feedback appears only below 4 stars, so a 2 with text shows
  // it and a 4 with text does not.
  return (
    <div
      data-testid="order_delivery_section"
      data-key={props.sectionKey}
      style={{ display: 'flex', flexDirection: 'column', padding: '0 16px', fontSize: 12, color: '#000000' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ maxWidth: 200 }}>
          <p style={plainText(11, 500, '#767676')}>Rider</p>
          <p data-testid="order_delivery_section.courier" style={plainText(14, 600, '#1C1E21')}>
            {frontend?.courierName ?? ''}
          </p>
          {values.showCourierNotice && (
            <p
              data-testid="order_delivery_section.notice"
              style={{ ...plainText(10.5, 500, '#E8833A'), whiteSpace: 'pre-line' }}
            >
              {'Ada kendala untuk hubungi kurir.\nSilakan cek pesanan secara berkala.'}
            </p>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
          <OrderChatButton
            orderId={order.orderId ?? ''}
            recipient={frontend?.orderChatRecipientDTO ?? null}
            sourcePage="order_detail_page"
            testId="order_page"
          />
          {/* 40 wide: narrower than the house buttons' least width, so drawn as its own outlined box. */}
          <button
            type="button"
            data-testid="order_delivery_section.call"
            aria-label="Telepon kurir"
            disabled={!values.canCall}
            onClick={() => void callCourier(order, registry.get(AnalyticsService))}
            style={{
              width: 40,
              height: 36,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#FFFFFF',
              border: `1px solid ${argb(phoneColour)}`,
              borderRadius: 8,
              padding: 0,
              cursor: values.canCall ? 'pointer' : 'default',
            }}
          >
            <AssetIcon src="assets/icons/courier-phone.svg" width={10} tint={argb(phoneColour)} />
          </button>
        </div>
      </div>
      {values.showDriverNotes && <DriverNotesBox notes={delivery?.notesForCustomer ?? ''} />}
      {values.showProof && (
        <ProofOfDeliveryRow
          imageUrl={delivery?.orderDeliveryProofDTO?.imageUrl ?? ''}
          onTap={props.onProofOfDeliveryTap}
        />
      )}
      {values.showRating && (
        <div
          data-testid="order_delivery_section.rating"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            margin: '8px 0 12px',
            gap: 8,
          }}
        >
          <p style={plainText(12, 600)}>Rating Proses Pengiriman</p>
          <DeliveryStarRow
            value={selectedStars ?? 0}
            enabled={rating?.canRatingProduct !== false}
            onTap={openDeliveryRatingSheet}
          />
          {values.showSavedFeedback && (
            <p
              data-testid="order_delivery_section.feedback"
              style={{
                ...plainText(12, 400),
                alignSelf: 'stretch',
                textAlign: 'left',
                border: '1px solid #E4E6E9',
                borderRadius: 10,
                padding: 10,
              }}
            >
              {rating?.deliveryRatingExtraFeedback}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
