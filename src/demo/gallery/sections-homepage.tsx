/*
 * Renders the homepage's referral popup, region picker and thematic banner directly in the gallery
 * instead of opening them as overlays. Each sample keeps one piece of state that its callbacks
 * write and a caption with a test id shows, so the effect of a tap can be read from the page. The
 * link handler here records the tapped link and does not navigate.
 */
import { useState, type ReactNode } from 'react';
import { settings } from '../../platform/settings';
import { ReferralPopup } from '../../features/main/referral-popup';
import { RegionPickerDialog } from '../../features/main/region-picker-dialog';
import { REGION_OPTIONS } from '../../features/main/homepage-region';
import { ThematicBannerSection } from '../../features/home';
import { ThematicBannerSlotDto } from '../../models/home/thematic-banner';
import { galleryCaption } from './demo-controls';

function ReferralPopupSample() {
  // Holds just the latest action: sharing and then closing leaves 'tutup'. The popup stays mounted
  // after onClose, so its actions can be tried in any order.
  const [last, setLast] = useState('belum ada');
  return (
    <div style={{ padding: '8px 16px 16px', background: 'rgba(0,0,0,0.54)' }}>
      <ReferralPopup
        image={`${settings.assetBaseUrl}/referral_popup.svg`}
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

function RegionPickerSample() {
  // Null until a city is confirmed. An index with no entry in REGION_OPTIONS also gives null,
  // which drops an earlier choice and brings back 'belum ada'.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <div style={{ padding: '16px 0', background: 'rgba(0,0,0,0.54)' }}>
      <RegionPickerDialog onConfirm={(index) => setChosen(REGION_OPTIONS[index] ?? null)} />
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
 * Adds the slash itself, so the base URL should not end in one. The banner samples below call this
 * while the module loads, so the base URL must be set by then; a later change does not reach them.
 */
const bannerAsset = (name: string) => `${settings.assetBaseUrl}/${name}`;

/** A full first row (B with a video), C active beside an inactive D. */
const THEMATIC_BANNER_SAMPLE = new Map([
  ['A', new ThematicBannerSlotDto(bannerAsset('thematic-banner-a.svg'), '/c/sayur', null, true)],
  [
    'B',
    new ThematicBannerSlotDto(
      bannerAsset('thematic-banner-b.svg'),
      '/c/buah',
      bannerAsset('thematic-banner-b.mp4'),
      true,
    ),
  ],
  ['C', new ThematicBannerSlotDto(bannerAsset('thematic-banner-c.svg'), '/c/daging', '', true)],
  ['D', new ThematicBannerSlotDto(bannerAsset('thematic-banner-d.svg'), '/c/bumbu', null, false)],
]);

function ThematicBannerSample() {
  // Both banners write here and read the same sample map. They differ only in the loading flag,
  // which keeps the two states comparable.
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

/** Sections of the development gallery: the homepage's dialogs and sections. */
export const gallerySectionsHomepage: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Referral popup', render: () => <ReferralPopupSample /> },
  { title: 'Region picker', render: () => <RegionPickerSample /> },
  { title: 'Thematic banner', render: () => <ThematicBannerSample /> },
];
