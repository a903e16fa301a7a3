/*
 * Holds the notices about an address's map point and the tile that sums up a delivery address.
 * reminderStrengthOf turns the flags of an address into a strength; the banner picks its colours
 * and wording by it and passes it on when the shopper follows the change link. The far check is
 * split in the same way: isFarFromLocation decides from the device position, and the warning only
 * draws the outcome. The tile depends on neither and takes such notices through its extra slot.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import type { DevicePosition } from '@models/address/location';
import type { AddressDTO } from '@models/address/address';
import { capitalizeWords } from '@core/format/text-rules';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp, textStyle } from '@ui/theme/text-styles';
import { ChevronGlyph, PinGlyph, WarningGlyph } from './address-icons';
import { isAddressComplete } from '../address-book/selected-address';
import { reminderPinChanger } from './reminder-pin-changer';

/**
 * The value is used beyond the choice of text: it is the key into REMINDER_LOOK, the ending of the
 * banner's test id and the type handed to the pin changer. Renaming one affects all three.
 */
export type ReminderStrength = 'hard' | 'soft' | 'no-reminder';

/** A blocked address must get a new pin; an older one (not new) should. */
export function reminderStrengthOf(address: AddressDTO): ReminderStrength {
  // Checked first, so a blocked address gets the hard reminder even when it is also marked as new.
  if (address.isBlockedForOrderConfirmation) return 'hard';
  return address.isNewAddress ? 'no-reminder' : 'soft';
}

/**
 * There is no entry for 'no-reminder'; the banner returns before it looks one up. The boxed texts
 * end in a space because the change link follows them in the same paragraph.
 */
const REMINDER_LOOK = {
  soft: {
    color: 0xffdf9607,
    compact: 'Titik alamat perlu diperbarui untuk  pengiriman yang lebih akurat',
    background: 0xfffefae7,
    boxed: 'Alamat perlu diperbarui untuk proses pengiriman yang lebih akurat. ',
  },
  hard: {
    color: 0xffbe3434,
    compact: 'Titik alamat wajib diperbarui untuk pengiriman yang lebih akurat',
    background: 0xffffcaca,
    boxed: 'Alamat wajib diperbarui untuk proses pengiriman yang lebih akurat. ',
  },
} as const;

export interface AddressReminderBannerProps {
  strength: ReminderStrength;
  /** The address's position in the stored book, for the change link. */
  addressIndex: number;
  /** Runs once the shopper is back from changing the pin. */
  onChanged: () => void | Promise<void>;
  /** The page showing it: "address-list" or "shopping-cart". */
  source: string;
  /**
   * Affects the boxed form only, taking its text from size 11 to 10. The compact form keeps 11
   * whatever is passed.
   */
  isSmall?: boolean;
  /** One line without the change link. */
  isCompact?: boolean;
}

/** Asks for a new pin point of an older or blocked address. */
export function AddressReminderBanner({
  strength,
  addressIndex,
  onChanged,
  source,
  isSmall = false,
  isCompact = false,
}: AddressReminderBannerProps) {
  // Must stay above the early returns: React needs the same hooks on each render, and the strength
  // can change between renders of one banner.
  const context = useBuildContext();
  if (strength === 'no-reminder') return null;
  // The check above has narrowed the strength to 'soft' or 'hard', which is what lets this lookup
  // type-check.
  const look = REMINDER_LOOK[strength];
  // The compact form returns here, so addressIndex, source and onChanged have no effect in it.
  if (isCompact) {
    return (
      <div
        data-testid={`address_reminder.${strength}`}
        style={{ display: 'flex', gap: 6, alignItems: 'flex-start', marginTop: 8, fontFamily: FONT_STACK }}
      >
        <WarningGlyph size={18} color={argb(look.color)} />
        <span style={{ fontSize: sp(11), color: argb(look.color), whiteSpace: 'pre-wrap' }}>{look.compact}</span>
      </div>
    );
  }
  const size = sp(isSmall ? 10 : 11);
  return (
    <div
      data-testid={`address_reminder.${strength}`}
      style={{
        marginTop: 8,
        padding: 8,
        borderRadius: 8,
        background: argb(look.background),
        fontFamily: FONT_STACK,
      }}
    >
      <p style={{ margin: 0, fontSize: size, color: argb(0xff303235) }}>
        {look.boxed}
        <button
          type="button"
          data-testid="address_reminder.change_pin"
          onClick={(e) => {
            // The banner can sit inside something clickable, such as an address card in selecting
            // mode. Without this, following the link would trigger that click as well.
            e.stopPropagation();
            // When no pin changer is available, the optional call makes the tap do nothing.
            // Otherwise it receives the strength, the showing page and the callback to run on
            // completion, along with the index of the address to change.
            void reminderPinChanger()?.({ type: strength, source, onCompleted: onChanged }, context, addressIndex);
          }}
          style={{
            background: 'none',
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            fontFamily: FONT_STACK,
            fontSize: size,
            fontWeight: 700,
            color: argb(0xff0d5e33),
          }}
        >
          Ubah pinpoint
        </button>
      </p>
    </div>
  );
}

/**
 * Treats the earth as a sphere, on which one degree of latitude is about 111,195 m.
 */
const EARTH_RADIUS_M = 6_371_000;
/** From this distance on an address counts as far from where the shopper is. */
export const FAR_FROM_LOCATION_M = 500;

/** Great-circle distance in metres between two points in degrees. */
export function distanceInMeters(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // Math's trigonometric functions work in radians, so the degree inputs are multiplied by this
  // first.
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  // The haversine term, between 0 and 1. The cosines shrink the longitude part away from the
  // equator. For a difference of 0.0045 degrees of latitude alone, dLat is about 0.0000785, h
  // about 1.54e-9 and the distance about 500.4 m. Squaring the sines makes the direction
  // irrelevant and also handles points on either side of the 180th meridian.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  // For points on opposite sides of the globe, rounding could push the root just above 1, where
  // asin gives NaN; the cap prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Whether the address lies 500 m or more from the device; false when either is unknown. */
export function isFarFromLocation(position: DevicePosition | null, address: AddressDTO | null): boolean {
  // Without both points there is nothing to compare, and the shopper is not warned on a guess.
  if (!position || !address) return false;
  return distanceInMeters(position, address) >= FAR_FROM_LOCATION_M;
}

const FAR_ORANGE = 0xffdf6207;

/**
 * Takes the finished decision rather than the two points, so the caller runs isFarFromLocation and
 * can use the same result elsewhere.
 */
export function FarFromLocationWarning({ isFar }: { isFar: boolean }) {
  if (!isFar) return null;
  return (
    <div
      data-testid="far_from_location_warning"
      style={{ display: 'flex', gap: 6, alignItems: 'flex-start', marginTop: 8, fontFamily: FONT_STACK }}
    >
      <WarningGlyph size={18} color={argb(FAR_ORANGE)} />
      <span style={{ fontSize: sp(11), color: argb(FAR_ORANGE) }}>
        Alamat terdeteksi jauh dari lokasi saat ini. Pastikan alamat pengiriman sudah sesuai
      </span>
    </div>
  );
}

/** The title of a tile: the label, else the district in title case, else the service area. */
export function deliveryTileLabel(address: AddressDTO): string {
  if (address.name !== '') return address.name;
  // Lowered first so that a district stored in capitals comes out right: KEBAYORAN BARU becomes
  // kebayoran baru and then Kebayoran Baru.
  if (address.districtName !== '') return capitalizeWords(address.districtName.toLowerCase());
  return 'Jabodetabek';
}

const TILE_GREY = '#626467';
const ERROR_RED = 0xffd32f2f;

export interface DeliveryAddressTileProps {
  address: AddressDTO;
  onTap: () => void;
  /** Show "Wajib diisi!" under an incomplete address. */
  isRequired: boolean;
  /** Under the address lines: the host's rows, the reminder, the far warning. */
  extra?: ReactNode;
}

/** The delivery address with its recipient; tapping it changes the address. */
export function DeliveryAddressTile({ address, onTap, isRequired, extra }: DeliveryAddressTileProps) {
  const labelRef = useRef<HTMLSpanElement>(null);
  // Starts as true, so the separator is part of the first render and is taken out only if the
  // measurement finds a wrapped label.
  const [labelFitsOneLine, setLabelFitsOneLine] = useState(true);
  // Decides between the address lines and the placeholder. The extra content is shown below in
  // both cases.
  const complete = isAddressComplete(address);
  const label = deliveryTileLabel(address);
  // A layout effect runs before the browser paints, so a separator that has to go is not seen
  // flashing up. The label's span exists only for a complete address, which is why completeness is
  // a dependency next to the label and why the ref may be null.
  useLayoutEffect(() => {
    const el = labelRef.current;
    // An inline element has one client rectangle for each line it occupies. A label wrapped onto
    // two lines gives 2, which hides the separator; one line gives 1 and keeps it.
    if (el) setLabelFitsOneLine(el.getClientRects().length <= 1);
  }, [label, complete]);
  return (
    <TrackedTapArea onTap={onTap} testId="delivery_address_tile" behavior="opaque" style={{ display: 'block' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', fontFamily: FONT_STACK, cursor: 'pointer' }}>
        <PinGlyph size={20} color={argb(0xff48744d)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {!complete ? (
            <>
              <div style={textStyle('bodyMedium')}>Alamat belum diisi</div>
              {isRequired && (
                <div style={textStyle('bodyMedium', { color: argb(ERROR_RED) })}>Wajib diisi!</div>
              )}
            </>
          ) : (
            <>
              <div style={{ fontSize: sp(13) }}>
                <span ref={labelRef} style={{ fontWeight: 700 }}>
                  {label}
                </span>
                {labelFitsOneLine && (
                  <span
                    data-testid="delivery_address_tile.separator"
                    aria-hidden="true"
                    style={{
                      display: 'inline-block',
                      width: 2,
                      height: sp(11),
                      margin: '0 8px',
                      background: TILE_GREY,
                      transform: 'rotate(30deg)',
                      verticalAlign: 'middle',
                    }}
                  />
                )}
                <span style={{ color: TILE_GREY }}>
                  {address.recipientName === '' ? 'Nama penerima tidak terdeteksi' : address.recipientName}
                </span>
              </div>
              <div
                style={{
                  fontSize: sp(12),
                  color: TILE_GREY,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {address.address}
              </div>
            </>
          )}
          {extra}
        </div>
        <ChevronGlyph color={TILE_GREY} />
      </div>
    </TrackedTapArea>
  );
}
