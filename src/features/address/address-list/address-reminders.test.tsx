// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { AddressDTO } from '@models/address/address';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import {
  AddressReminderBanner,
  DeliveryAddressTile,
  deliveryTileLabel,
  FarFromLocationWarning,
  isFarFromLocation,
  reminderStrengthOf,
} from './address-reminders';

// These tests render into one shared document, and the single-element queries would fail on a
// duplicate left behind by an earlier case.
afterEach(cleanup);

/** Renders a view as the only page of a navigator, as the app shows it. */
function renderInPage(view: ReactNode) {
  // The banner calls useBuildContext on each render, so its tests go through this helper. The tile
  // and the far warning are rendered bare.
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => view }) });
  return render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

/**
 * Enough data for the tile to count the address as complete. Label and district are left out on
 * purpose, so that each case can add the one it wants to see as the title.
 */
const complete = {
  latitude: -6.2,
  longitude: 106.8,
  regencyId: '1',
  districtId: '2',
  recipientName: 'Sri',
  recipientPhoneNumber: '0812',
  mapAddress: 'Jl. Mawar',
};

describe('reminderStrengthOf', () => {
  // The first row leaves out isNewAddress and still expects no reminder, so an absent flag counts
  // as new. In the last row both conditions for a reminder hold, and the blocked one has to win.
  it.each([
    [{ isBlockedForOrderConfirmation: false }, 'no-reminder'],
    [{ isNewAddress: true }, 'no-reminder'],
    [{ isNewAddress: false }, 'soft'],
    [{ isNewAddress: false, isBlockedForOrderConfirmation: true }, 'hard'],
  ])('%j is %s', (json, strength) => expect(reminderStrengthOf(AddressDTO.fromJson(json))).toBe(strength));
});

describe('AddressReminderBanner', () => {
  // The texts are compared exactly through textContent, which keeps the double space in the soft
  // compact line. The boxed texts end with the words of the change link, because the button sits
  // inside the paragraph.
  it.each([
    ['soft', true, 'Titik alamat perlu diperbarui untuk  pengiriman yang lebih akurat'],
    ['hard', true, 'Titik alamat wajib diperbarui untuk pengiriman yang lebih akurat'],
    ['soft', false, 'Alamat perlu diperbarui untuk proses pengiriman yang lebih akurat. Ubah pinpoint'],
    ['hard', false, 'Alamat wajib diperbarui untuk proses pengiriman yang lebih akurat. Ubah pinpoint'],
  ] as const)('%s, compact %s', (strength, isCompact, text) => {
    renderInPage(
      <AddressReminderBanner strength={strength} addressIndex={0} onChanged={() => {}} source="x" isCompact={isCompact} />,
    );
    expect(screen.getByTestId(`address_reminder.${strength}`).textContent).toBe(text);
    // One comparison covers both forms: the link is missing exactly when the banner is compact.
    expect(screen.queryByText('Ubah pinpoint') === null).toBe(isCompact);
  });

  it('shows nothing without a reminder', () => {
    renderInPage(<AddressReminderBanner strength="no-reminder" addressIndex={0} onChanged={() => {}} source="x" />);
    expect(screen.queryByTestId('address_reminder.no-reminder')).toBeNull();
  });
});

describe('DeliveryAddressTile', () => {
  // Each listed line must match the full text of an element. The incomplete cases carry a label,
  // Kos, yet expect the placeholder, so a label alone does not make an address complete.
  it.each([
    { case: 'label', json: { ...complete, name: 'Kantor' }, required: false, lines: ['Kantor', 'Sri'] },
    { case: 'district in title case', json: { ...complete, districtName: 'KEBAYORAN BARU' }, required: false, lines: ['Kebayoran Baru'] },
    { case: 'no label or district', json: complete, required: false, lines: ['Jabodetabek'] },
    { case: 'incomplete, required', json: { name: 'Kos' }, required: true, lines: ['Alamat belum diisi', 'Wajib diisi!'] },
    { case: 'incomplete, not required', json: { name: 'Kos' }, required: false, lines: ['Alamat belum diisi'], absent: 'Wajib diisi!' },
  ])('$case', ({ json, required, lines, absent }) => {
    render(<DeliveryAddressTile address={AddressDTO.fromJson(json)} onTap={() => {}} isRequired={required} />);
    // getByText throws when a line is missing, so the lookup itself is the real check.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    if (absent) expect(screen.queryByText(absent)).toBeNull();
  });

  it('takes the district only when the label is empty', () => {
    // Both fields are filled here, which shows the precedence and also that the label keeps its
    // own spelling.
    expect(deliveryTileLabel(AddressDTO.fromJson({ name: 'Rumah', districtName: 'CILANDAK' }))).toBe('Rumah');
  });
});

describe('far from location', () => {
  const here = { latitude: -6.2, longitude: 106.8 };
  // One degree of latitude on the 6,371,000 m sphere.
  const metresPerDegree = (6_371_000 * Math.PI) / 180;
  // Moves the point along the meridian only. With equal longitudes the distance is simply the
  // latitude difference times the metres per degree.
  const at = (metres: number) => AddressDTO.fromJson({ latitude: -6.2 + metres / metresPerDegree, longitude: 106.8 });
  // The limit itself counts as far, but the round trip through degrees can land a hair below 500.
  // The extra millimetre in the second case keeps rounding from deciding the result.
  it.each([
    { case: '499 m', position: here, address: at(499), far: false },
    { case: '500 m', position: here, address: at(500.001), far: true },
    { case: 'no device position', position: null, address: at(5000), far: false },
    { case: 'no address', position: here, address: null, far: false },
  ])('$case', ({ position, address, far }) => {
    expect(isFarFromLocation(position, address)).toBe(far);
    render(<FarFromLocationWarning isFar={isFarFromLocation(position, address)} />);
    expect(screen.queryByTestId('far_from_location_warning') !== null).toBe(far);
  });
});
