import { useState, type ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import { useBuildContext } from '@platform/page/use-page-state';
import { useListenable } from '@platform/state/use-listenable';
import { Product, ProductDto } from '@models/catalog/product';
import { PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';
import { textStyle } from '@ui/theme/text-styles';
import { CartProvider } from '@features/cart';
import { CheapRedemptionChoiceSheet, CheapRedemptionFailDialog } from '@features/promo';
import { PageImageProvider } from '@ui/images/page-image-provider';
import { DemoButton, galleryCaption } from '../demo-controls';

const products = `${settings.assetBaseUrl}/products`;

function sampleProduct(
  promoId: number,
  sku: string,
  name: string,
  image: string,
  ableToBuyMoreThanLimit: boolean,
) {
  return new Product({
    price: 9900,
    priceBefore: 24900,
    label: 'ZORIGO',
    stockAvailable: true,
    specialPricePromoId: promoId,
    ableToBuyMoreThanLimit,
    productDTO: new ProductDto({
      id: promoId,
      skuId: sku,
      name,
      sellingUnit: '1 pack',
      imageUrl: `${products}/${image}`,
    }),
  });
}

/**
 * Four clashing cheap-redemption promotions: 701 goes with nothing else, 702 and 703 only with
 * mixable ones, 704 is mixable.
 */
const SAMPLE_LINES = [
  sampleProduct(701, 'SKU-TM-701', 'Minyak Goreng 2 L', 'minyak-goreng.webp', true),
  sampleProduct(702, 'SKU-TM-702', 'Gula Pasir 1 kg', 'gula-pasir.webp', false),
  sampleProduct(703, 'SKU-TM-703', 'Tepung Terigu 1 kg', 'tepung-terigu.webp', true),
  sampleProduct(704, 'SKU-TM-704', 'Kecap Manis 520 ml', 'kecap-manis.webp', false),
];
const SAMPLE_CONFLICT = PromoConflictPopupDto.fromJson({
  promoId: 701,
  promoType: 'ZORIGO',
  nonMixablePromoIds: [702, 703, 704],
  nonMixablePromoType: 'ZORIGO',
  promoTypeToOnlyNonMixableWithOtherNonMixableIdSet: { ZORIGO: [702, 703] },
  promoTypeToNonMixableWithAnyIdSet: { ZORIGO: [701] },
});

function CheapRedemptionChoiceSample() {
  const context = useBuildContext();
  const holder = registry.get(CartProvider);
  useListenable(holder);
  const [status, setStatus] = useState('');
  const open = async () => {
    holder.specialPriceCart.clear();
    for (const product of SAMPLE_LINES) await holder.addToCart(product, '', 'SPECIAL_PRICE', { quantity: 2 });
    await showBottomSheet(context.navigator, {
      label: 'Pilih Produk Tebus Murah',
      radius: 8,
      builder: () => <CheapRedemptionChoiceSheet data={SAMPLE_CONFLICT} />,
    });
    setStatus('ditutup');
  };
  const lines = SAMPLE_LINES.map((p) => holder.specialPriceCart.products.get(p.productDTO?.skuId ?? ''));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DemoButton
        testId="gallery.cheap_redemption.open"
        label="Pilih tebus murah"
        onClick={() => void open()}
      />
      <ul style={{ margin: 0, paddingLeft: 18 }}>
        {SAMPLE_LINES.map((p, i) => {
          const sku = p.productDTO?.skuId ?? '';
          const line = lines[i];
          return (
            <li
              key={sku}
              data-testid={`gallery.cheap_redemption.line.${sku}`}
              style={textStyle('bodyMedium')}
            >
              {line
                ? `${p.productDTO?.name ?? ''}: ${line.quantity} promo, ${line.quantityPriceBefore} normal`
                : `${p.productDTO?.name ?? ''}: -`}
            </li>
          );
        })}
      </ul>
      <p data-testid="gallery.cheap_redemption.status" style={{ ...galleryCaption, margin: 0 }}>
        {status}
      </p>
    </div>
  );
}

/** The cart below an offer's minimum: which of the two ways on the shopper took. */
function CheapRedemptionFailSample() {
  const context = useBuildContext();
  const [status, setStatus] = useState('');
  const open = async () => {
    let answer = 'kembali';
    const close = (text: string) => {
      answer = text;
      context.navigator.pop();
    };
    await showDialog(context.navigator, {
      label: 'Belanjaan Anda Belum Cukup',
      builder: () => (
        <CheapRedemptionFailDialog
          headerImage={
            new PageImageProvider(`${settings.assetBaseUrl}/tebus-murah-header.webp`, 'tebus_murah_fail')
          }
          minimumAmountText="Rp100.000"
          onShopMore={() => close('belanja lagi')}
          onContinueWithout={() => close('lanjut tanpa tebus murah')}
        />
      ),
    });
    setStatus(answer);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DemoButton
        testId="gallery.tebus_murah_fail.open"
        label="Tebus murah: belanja kurang"
        onClick={() => void open()}
      />
      <p data-testid="gallery.tebus_murah_fail.status" style={{ ...galleryCaption, margin: 0 }}>
        {status}
      </p>
    </div>
  );
}

/** Sections of the development gallery: the cart's cheap-redemption choice over sample lines. */
export const gallerySectionsPromoChoice: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Cheap redemption choice', render: () => <CheapRedemptionChoiceSample /> },
  { title: 'Cheap redemption below the minimum', render: () => <CheapRedemptionFailSample /> },
];
