/*
 * Shows small shared views with fixed sample data: a stack of section layers, the promo code entry
 * and the customer-service button. OverlayStack pairs a made-up grid measurement with tiles of the
 * same heights, and PromoEntry keeps in local state the flags that PromoCodeSection expects from
 * its owner. No sample here loads anything itself.
 */
import { useState, type ReactNode } from 'react';
import { PromoCodeSection } from '@features/checkout/promo-code-entry';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { MasonryHelper, SectionOverlayStack } from '@features/main/products-page/sections/section-overlay-stack';
import { InfoCardCsButton } from '@features/payment/payment-status/info-card-cs-button';
import { galleryCaption } from '../demo-controls';

/**
 * These heights repeat the ones given to the tiles in OverlayStack and must change together with
 * them, or the layer no longer lines up with its tile. The first entry has no section name but its
 * height still counts: 88 plus the 12 px gap gives the 100 px named in the caption.
 */
const sampleGrid = new MasonryHelper(() => [
  { section: null, height: 88 },
  { section: 'flash_sale', height: 120 },
  { section: 'recipes', height: 60 },
]);

function OverlayStack() {
  const tile = (label: string, height: number) => (
    <div
      style={{
        height,
        marginBottom: 12,
        background: '#FFFFFFCC',
        border: '1px solid #DDD',
        borderRadius: 8,
        padding: 8,
      }}
    >
      {label}
    </div>
  );
  return (
    <div style={{ padding: '8px 16px 16px' }}>
      <p style={galleryCaption}>
        The green layer sits at the grid height up to "flash_sale" (100 px); the layer of "banner" (0 px) is
        left out.
      </p>
      <SectionOverlayStack
        masonry={sampleGrid}
        layers={
          new Map<string, ReactNode>([
            ['flash_sale', <div key="f" style={{ height: 132, background: '#D8EBD9' }} />],
            ['banner', <div key="b" style={{ height: 40, background: '#F5C6C6' }} />],
          ])
        }
      >
        {tile('Banner', 88)}
        {tile('Flash sale', 120)}
        {tile('Resep', 60)}
      </SectionOverlayStack>
    </div>
  );
}

/**
 * Lives outside the component, so typed text survives an unmount of PromoEntry, while its two
 * flags start again at false.
 */
const galleryPromoCode = new TextController();

function PromoEntry() {
  const [shown, setShown] = useState(false);
  // Turned on by applying, whatever the code was, and passed as hasPromoResult. With the fixed
  // error code and isPromoApplied held at false, the sample can show a refused code but not an
  // accepted one.
  const [checked, setChecked] = useState(false);
  return (
    <div style={{ padding: '8px 16px 16px' }}>
      <PromoCodeSection
        promoCodeController={galleryPromoCode}
        onApply={() => setChecked(true)}
        onInputActiveChanged={setShown}
        onRemove={() => {
          // Text and both flags are reset together, which brings the entry back to its starting
          // state.
          galleryPromoCode.text = '';
          setShown(false);
          setChecked(false);
        }}
        promoResultCode=""
        promoResultMessage=""
        paymentMethod=""
        promoErrorCode="INVALID-FIND-PROMO-ERR-1"
        promoErrorData=""
        promoErrorServerMessage=""
        hasPromoResult={checked}
        isPromoInputActive={shown}
        isValidatingPromo={false}
        isPromoApplied={false}
      />
    </div>
  );
}

/** Sections of the development gallery: small shared views of the account and neighbouring pages. */
export const gallerySectionsSharedViews: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Section overlay stack', render: () => <OverlayStack /> },
  { title: 'Promo code entry', render: () => <PromoEntry /> },
  {
    title: 'Info card customer-service button',
    render: () => (
      <div style={{ padding: '8px 16px 16px' }}>
        <InfoCardCsButton csLink="https://wa.me/6281100002222" />
      </div>
    ),
  },
];
