/*
 * Shows smaller cart-page components with fixed inputs, one under the other. Those that can be
 * operated, the gift switches and the delivery duration, get their value and change callback from
 * small wrapper components, so a change in one does not redraw the whole section. The voucher bars
 * differ just in the cart they receive, and the estimate sheet opens through the navigator when
 * its button is pressed.
 */
import { useState, type ReactNode } from 'react';
import { CartItem } from '@models/cart/cart';
import { Product } from '@models/catalog/product';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { useNavigator } from '@platform/navigation/navigator-view';
import { AppButton } from '@ui/buttons/app-button';
import { showDeliveryEstimateChangeSheet } from '@features/checkout';
import { SendAsGiftSection } from '@features/cart-page';
import { DeliveryDurationSection } from '@features/delivery';
import { MembershipCartEntryView } from '@features/membership';
import { StickyVoucherBar } from '@features/promo';
import { galleryCaption } from '../demo-controls';

/**
 * A plain function that returns an element, called inline between the samples; it is not used as a
 * component.
 */
const caption = (text: string) => <div style={{ ...galleryCaption, padding: '4px 16px 0' }}>{text}</div>;

/**
 * The variant codes in these two slots are repeated in the fee options and in the props of the
 * duration section. They have to match, since the codes are what links a slot to its name,
 * duration and amount.
 */
const INSTANT = new DeliveryTimeSlot(null, true, 120, 'ON_DEMAND', null, null, 'Instan', 'LUMBIRA_TURBO', 'ON_DEMAND');
const PRIORITY = new DeliveryTimeSlot(null, true, 60, 'ON_DEMAND', null, null, 'Prioritas', 'PRIO', 'PRIORITY');
const TODAY = new DeliveryDateOption('2025-03-04', true, [INSTANT, PRIORITY], 'SAME_DAY_DELIVERY');
const OPTIONS = {
  tooltipTitle: 'Durasi Pengiriman',
  tooltipText: 'Pengiriman <b>prioritas</b> tiba lebih cepat.',
  deliveryFeeOptions: [
    { deliveryVariant: 'LUMBIRA_TURBO', optionName: 'Standar', durationString: '2 jam', amount: 0 },
    { deliveryVariant: 'PRIO', optionName: 'Prioritas', durationString: '1 jam', amount: 5000 },
  ],
};

function GiftSections() {
  const [current, setCurrent] = useState(true);
  const [classic, setClassic] = useState(false);
  // Created in an initializer so that the controller, and the text typed into it, survives
  // rerenders. The starting text has 20 characters, well under the maximum of 150: the error in
  // this sample comes from the hasNoteError prop, not from the length.
  const [notes] = useState(() => new TextController('Selamat ulang tahun!'));
  const [classicNotes] = useState(() => new TextController());
  return (
    <>
      {caption('Kirim sebagai hadiah (desain baru, dengan pesan terlalu panjang)')}
      <SendAsGiftSection design="current" enabled={current} onEnabledChange={setCurrent} notes={notes} maxLength={150} hasNoteError />
      {caption('Kirim sebagai hadiah (desain lama)')}
      <SendAsGiftSection design="classic" enabled={classic} onEnabledChange={setClassic} notes={classicNotes} maxLength={150} hasNoteError={false} />
    </>
  );
}

function DurationSection() {
  // Starts on the instant slot; the chosen slot is stored here and passed back down as the
  // selected one.
  const [slot, setSlot] = useState(INSTANT);
  return (
    <DeliveryDurationSection
      selectedSlot={slot}
      selectedDate={TODAY}
      sameDayVariant="LUMBIRA_TURBO"
      priorityVariant="PRIO"
      options={OPTIONS}
      onChosen={setSlot}
    />
  );
}

/**
 * Makes a cart worth the given total from a single checked-out quantity of 1, so price and total
 * are the same number. The special-price and freebie carts are present but empty, completing the
 * shape passed to the voucher bar.
 */
const cartOf = (total: number) => {
  const line = new CartItem({
    product: Object.assign(new Product(), { price: total, priceBefore: total, stockAvailable: true }),
    quantity: 1,
  });
  return { cart: { products: new Map([['A', line]]) }, specialPriceCart: { products: new Map() }, freebieCart: { products: new Map() } };
};

/** Opens the sheet that stops a checkout whose priority delivery is gone. */
function EstimateChangeButton() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <AppButton.primary
        testId="gallery.cart_page_parts.estimate_change"
        onPressed={() =>
          void showDeliveryEstimateChangeSheet(navigator, {
            previousPriorityVariant: 'PRIO',
            currentPriorityVariant: null,
            // Both callbacks are empty, so answering the sheet changes nothing else on this page.
            onConfirm: () => {},
            onClose: () => {},
            closeFirst: true,
          })
        }
      >
        Prioritas tidak tersedia
      </AppButton.primary>
    </div>
  );
}

/** The cart page's smaller parts: gift marking, delivery duration, membership entry and the voucher bar. */
function CartPagePartsSection() {
  // The voucher needs a purchase of 100000. The first bar's cart of 40000 is 60000 short, and the
  // second's 120000 passes the minimum by 20000.
  const sticky = StickyVoucherDto.fromJson({ promoCode: 'PERTAMA', promoValue: 25000, minPurchase: 100000 });
  return (
    <div data-testid="gallery.cart_page_parts" style={{ background: '#f5f5f5', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <GiftSections />
      {caption('Durasi pengiriman')}
      <DurationSection />
      {caption('Masuk member')}
      <MembershipCartEntryView advertisedDiscount={15000} isFreeTrial sourcePage="cart" />
      {caption('Voucher pertama: belum cukup, lalu siap dipakai')}
      <StickyVoucherBar voucher={sticky} applied={false} carts={cartOf(40000)} page="cart" showCheckCart={false} onUse={() => {}} />
      <StickyVoucherBar voucher={sticky} applied={false} carts={cartOf(120000)} page="cart" showCheckCart={false} onUse={() => {}} />
      {caption('Perubahan estimasi pengiriman prioritas')}
      <EstimateChangeButton />
    </div>
  );
}

export const gallerySectionsCartPageParts: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Bagian halaman keranjang', render: () => <CartPagePartsSection /> },
];
