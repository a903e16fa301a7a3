/*
 * Shows the homepage's popups, banners and header with sample data made in this module. The
 * interactive samples follow one pattern: a callback stores the last action in local state and a
 * line of text below prints it, so a tap can be checked without leaving the gallery. Both banner
 * samples also draw their section a second time in its loading state. Popups are placed inline on
 * a dark background instead of being opened through a navigator.
 */
import { useState, type ReactNode } from 'react';
import { settings } from '@platform/settings';
import { ReferralPopup } from '@features/main/products-page/popups/referral-popup';
import { REGION_OPTIONS, RegionPickerPopup } from '@features/address/regions/region-picker-dialog';
import { ThematicBannerSlotDto } from '@models/home/thematic-banner';
import { PermanentBannerRowDto } from '@models/home/permanent-banner';
import { UspClarityDto } from '@models/home/usp-clarity';
import { PermanentBannerSection, ThematicBannerSection, UspClarityHeader } from '@features/home';
import { galleryCaption } from '../demo-controls';

/**
 * The handlers only record which button was used; the popup stays on screen after 'tutup', so the
 * actions can be tried in any order.
 */
function ReferralPopupSample() {
  const [last, setLast] = useState('belum ada');
  return (
    <div style={{ padding: '8px 16px 16px', background: 'rgba(0,0,0,0.54)' }}>
      <ReferralPopup
        image={`${settings.assetBaseUrl}/referral_popup.webp`}
        onShare={() => setLast('bagikan')}
        onTerms={() => setLast('ketentuan')}
        onClose={() => setLast('tutup')}
      />
      <p data-testid="gallery.referral_popup.last" style={{ ...galleryCaption, color: '#ffffff' }}>
        Aksi terakhir: {last}
      </p>
    </div>
  );
}

/**
 * The popup reports a position, not a name, so the text depends on REGION_OPTIONS having the same
 * order as the choices shown. A position outside the list gives null and reads as 'belum ada'.
 */
function RegionPickerSample() {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <div style={{ padding: '16px 0', background: 'rgba(0,0,0,0.54)' }}>
      <RegionPickerPopup onChoice={(index) => setChosen(REGION_OPTIONS[index] ?? null)} />
      <p
        data-testid="gallery.region_picker.chosen"
        style={{ ...galleryCaption, color: '#ffffff', margin: '8px 24px 0' }}
      >
        Kota dipilih: {chosen ?? 'belum ada'}
      </p>
    </div>
  );
}

/**
 * Joins a file name to the configured asset base; names are passed without a leading slash because
 * the slash is added here.
 */
const bannerAsset = (name: string) => `${settings.assetBaseUrl}/${name}`;

/** A full first row (B with a video), C active beside an inactive D. */
const THEMATIC_BANNER_SAMPLE = new Map([
  ['A', new ThematicBannerSlotDto(bannerAsset('thematic-banner-a.webp'), '/c/sayur', null, true)],
  [
    'B',
    new ThematicBannerSlotDto(
      bannerAsset('thematic-banner-b.webp'),
      '/c/buah',
      bannerAsset('thematic-banner-b.mp4'),
      true,
    ),
  ],
  ['C', new ThematicBannerSlotDto(bannerAsset('thematic-banner-c.webp'), '/c/daging', '', true)],
  ['D', new ThematicBannerSlotDto(bannerAsset('thematic-banner-d.webp'), '/c/bumbu', null, false)],
]);

/**
 * The ready and the loading section get the same map and the same handler, so they differ only in
 * the loading flag. A link opened from either one would appear in the single line between them.
 */
function ThematicBannerSample() {
  // null until a first tap. The setter is passed straight to the section as its link handler,
  // which works because it is given the link as a plain string.
  const [opened, setOpened] = useState<string | null>(null);
  return (
    <div style={{ padding: '8px 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="gallery.thematic_banner.ready">
        <ThematicBannerSection
          onLinkTap={setOpened}
          loading={false}
          hasFullRow
          sections={THEMATIC_BANNER_SAMPLE}
        />
      </div>
      <p data-testid="gallery.thematic_banner.opened" style={galleryCaption}>
        Tautan terakhir: {opened ?? 'belum ada'}
      </p>
      <div data-testid="gallery.thematic_banner.loading">
        <ThematicBannerSection onLinkTap={setOpened} loading hasFullRow sections={THEMATIC_BANNER_SAMPLE} />
      </div>
    </div>
  );
}

/** Four banner rows, the third switched off: the row shows 1, 2 and 4. */
const PERMANENT_BANNER_ROWS = ['Resep minggu ini', 'Buah segar', 'Promo kemarin', 'Sayur pilihan'].map(
  (name, i) =>
    PermanentBannerRowDto.fromJson({
      talonOneRules: [],
      row: i,
      permanentBanner: {
        id: 61 + i,
        isVisible: i !== 2,
        name,
        bannerAssetUrl: `${settings.assetBaseUrl}/permanent_banner_${i + 1}.webp`,
        bannerRedirectionUrl: `/promo/${61 + i}`,
      },
    }),
);

/**
 * Positions 0 to 3 become ids 61 to 64 with images numbered 1 to 4, and position 2 is the hidden
 * one. The links that can turn up here are therefore /promo/61, /promo/62 and /promo/64. The
 * loading copy gets no rows and a handler that does nothing.
 */
function PermanentBannerSample() {
  // Stays null until the first tap; a banner without a link stores 'tanpa tautan' instead, so that
  // tap can still be told from no tap at all.
  const [tapped, setTapped] = useState<string | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-testid="gallery.permanent_banner.loaded">
        <PermanentBannerSection
          title="Inspirasi Untukmu"
          rows={PERMANENT_BANNER_ROWS}
          onBannerTap={(link) => setTapped(link ?? 'tanpa tautan')}
          isLoading={false}
        />
      </div>
      <p data-testid="gallery.permanent_banner.tapped" style={{ ...galleryCaption, margin: '0 16px' }}>
        Tautan terakhir: {tapped ?? 'belum ada'}
      </p>
      <div data-testid="gallery.permanent_banner.loading">
        <PermanentBannerSection title="Inspirasi Untukmu" rows={[]} onBannerTap={() => {}} isLoading />
      </div>
    </div>
  );
}

/**
 * The reply is written out by hand in the shape the header takes, with message, code and data, so
 * nothing is requested here. The variant is a fixed text too, so the header always gets the same
 * case.
 */
function UspClarityHeaderSample() {
  // Only the image is given; the other fields keep whatever the class sets for them.
  const data = new UspClarityDto({
    versionCImageSrcInProductPage: `${settings.assetBaseUrl}/usp_clarity.webp`,
  });
  return (
    <UspClarityHeader
      variant="without_usp-clarity"
      response={{ message: 'Success', code: 'SUCCESS', data }}
    />
  );
}

/** Sections of the development gallery: the homepage's dialogs and content sections. */
export const gallerySectionsHomepage: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Referral popup', render: () => <ReferralPopupSample /> },
  { title: 'Region picker', render: () => <RegionPickerSample /> },
  { title: 'Permanent banners', render: () => <PermanentBannerSample /> },
  { title: 'USP clarity header', render: () => <UspClarityHeaderSample /> },
  { title: 'Thematic banner', render: () => <ThematicBannerSample /> },
];
