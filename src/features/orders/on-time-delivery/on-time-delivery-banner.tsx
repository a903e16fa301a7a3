import { DeliveryMascotAnimation } from './delivery-mascot-animation';

/** The dark-red ground of the on-time celebration, under its picture of rays. */
export const ON_TIME_BACKGROUND = (stops: string) =>
  `url("/assets/images/order_on_time_bg.png") center top / cover no-repeat, linear-gradient(to bottom, ${stops})`;

/**
 * The order page's header picture for an order received on time: the celebration's ground with
 * the mascot riding in, `bottomSpace` above the bottom. It fills the box it is given.
 */
export function OnTimeDeliveryBanner({ delay, bottomSpace }: { delay: number; bottomSpace: number }) {
  return (
    <div
      data-testid="on_time_delivery_banner"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: ON_TIME_BACKGROUND('#552535, #BB5175'),
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: bottomSpace, pointerEvents: 'none' }}>
        <DeliveryMascotAnimation delay={delay} />
      </div>
    </div>
  );
}
