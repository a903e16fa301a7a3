import { useState, type ReactNode } from 'react';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { OrderRatingDto } from '@models/chat-rating/rating-models';
import { resetDeliveryRatingChoice, showDeliveryRatingSheet } from '@features/chat-rating';
import { OrderPageArguments } from '@features/orders/route-arguments';
import { StarRatingBar } from '@ui/widgets/star-rating-bar';
import { galleryCaption } from '../demo-controls';

// A delivered order of the local API's first shopper.
const ORDER = { id: 90002, orderId: 'LBR-240420-0112' };

const rating = () =>
  OrderRatingDto.fromJson({
    canRatingProduct: true,
    deliveryRatingValue: null,
    orderRatingOptionDTOS: ['Pengiriman terlambat', 'Kurir tidak ramah', 'Pesanan tidak lengkap', 'Kemasan rusak'].map(
      (qualityMetric, i) => ({ id: i + 1, qualityMetric, selected: false }),
    ),
  });

/** The delivery section's stars as the order page will show them: a tap opens the rating sheet. */
function DeliveryStars() {
  const navigator = useNavigator();
  const [dto] = useState(rating);
  const [stars, setStars] = useState(0);
  const [, rebuild] = useState(0);
  return (
    <div data-testid="gallery.delivery_rating_stars" style={{ padding: '0 16px' }}>
      <StarRatingBar
        value={stars}
        starSize={28}
        starPadding={{ right: 10 }}
        testId="gallery.delivery_stars"
        onChanged={(initialRating) => {
          setStars(initialRating);
          void showDeliveryRatingSheet(navigator, {
            order: ORDER,
            initialRating,
            ratingDto: dto,
            onClose: () =>
              resetDeliveryRatingChoice(
                dto,
                (fn) => {
                  fn();
                  rebuild((n) => n + 1);
                },
                setStars,
              ),
            onRatingChanged: setStars,
            onSubmitted: async () => {},
            // The gallery stands where the app has its main page.
            reopenOrderPage: async (orderCode, onChanged) => {
              await navigator.pushNamedAndRemoveUntil(
                '/orders',
                ModalRoutePredicates.withName('/'),
                new OrderPageArguments({ orderId: orderCode, openDeliverySection: true, onRatingDone: () => void onChanged() }),
              );
            },
          });
        }}
      />
      <p style={galleryCaption}>Rating pengiriman (bagian pengiriman halaman pesanan)</p>
    </div>
  );
}

export const gallerySectionsRatings: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Delivery rating', render: () => <DeliveryStars /> },
];
