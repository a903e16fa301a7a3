import { useState, type ReactNode } from 'react';
import { settings } from '../../platform/settings';
import { ReferralPopup } from '../../features/main/referral-popup';
import { RegionPickerDialog } from '../../features/main/region-picker-dialog';
import { REGION_OPTIONS } from '../../features/main/homepage-region';
import { galleryCaption } from './demo-controls';

function ReferralPopupSample() {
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

/** Sections of the development gallery: the homepage's dialogs. */
export const gallerySectionsHomepage: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Referral popup', render: () => <ReferralPopupSample /> },
  { title: 'Region picker', render: () => <RegionPickerSample /> },
];
