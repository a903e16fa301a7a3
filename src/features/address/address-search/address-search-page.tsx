/*
 * Draws the address search screen from a single page state object and sends typing, focus,
 * clearing and each kind of pick back to it as method calls. The component holds no state of its
 * own, so what shows in the field, its border and the area below is whatever the state object says
 * at that render. Below the two location buttons stands either the empty state or the result list,
 * never both.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { CloseGlyph } from '@ui/sheets/close-glyph';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { LocateGlyph, MapGlyph, PinGlyph } from '../address-list/address-icons';
import { AddressSearchPageState } from './address-search-page-state';
import type { AddressSearchArgs } from '../route-arguments';

/**
 * Shared by the clear glyph, the span around each result's pin, the second line of a result and
 * the hint of the empty state.
 */
const GREY = '#626467';
/**
 * Colours the rule under the buttons and the border below each result; the unfocused search field
 * has its own, darker value.
 */
const LINE = '#EBEBEB';



/**
 * LocationButton spreads this and then sets flex, so a flex added here would be overwritten.
 * minHeight, not height, lets a button grow when its label wraps.
 */
const outlineButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  minHeight: 40,
  padding: '0 8px',
  border: `1px solid ${colors.brandGreen}`,
  borderRadius: 8,
  background: colors.white,
  color: colors.brandGreen,
  fontFamily: FONT_STACK,
  fontSize: sp(13),
  fontWeight: 600,
  cursor: 'pointer',
};

/**
 * A lone number in CSS flex is a grow factor over a zero basis, so the row is split by ratio, not
 * by label length. With 4 and 3 in a 360px wide row, 32px of row padding, the 8px gap and 18px of
 * padding and border per button leave 284px, shared as about 162 and 122, so the buttons measure
 * about 180 and 140px.
 */
function LocationButton(props: { testId: string; grow: number; icon: ReactNode; label: string; onPress: () => void }) {
  // The explicit type matters because a button element defaults to submit and would send a form
  // placed around it.
  return (
    <button type="button" data-testid={props.testId} onClick={props.onPress} style={{ ...outlineButton, flex: props.grow }}>
      {props.icon}
      {props.label}
    </button>
  );
}

/** "/maps/search": the place search where a new or changed address starts. */
export function AddressSearchPage(props: { args?: AddressSearchArgs }) {
  // The arguments are optional, so the state class must cope with undefined. Handlers below call
  // through arrows to keep the state object as the receiver; a method passed bare would lose it.
  const s = usePageState(AddressSearchPageState, props.args);
  // The input is controlled: onQueryTyped must put the text into query, or the typed letter
  // vanishes again. The surrounding label makes a tap on the pin or the padding focus the field.
  // noResults alone picks the lower branch, so empty predictions without it draw an empty list and
  // no message. Row keys join index and placeId, so the same place at rows 0 and 3 still gets two
  // distinct keys.
  return (
    <PageScaffold
      testId="address_search_page"
      appBar={<PageAppBar title={s.title} showBack backLabel="Kembali" backIcon={buildBackIcon()} />}
    >
      <div style={{ fontFamily: FONT_STACK, color: colors.darkText, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ padding: '12px 16px 0' }}>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '0 8px 0 12px',
              minHeight: 44,
              border: `1px solid ${s.focused ? colors.brandGreen : '#D6D6D6'}`,
              borderRadius: 8,
              background: colors.white,
            }}
          >
            <PinGlyph color={colors.brandGreen} />
            <input
              data-testid="map_search.search_field"
              type="text"
              aria-label="Cari alamat"
              placeholder="Tulis nama jalan/gedung/tempat"
              value={s.query}
              onChange={(e) => s.onQueryTyped(e.target.value)}
              onFocus={() => s.onFocusChanged(true)}
              onBlur={() => s.onFocusChanged(false)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontFamily: FONT_STACK,
                fontSize: sp(14),
                color: colors.darkText,
              }}
            />
            {s.query !== '' && (
              <button
                type="button"
                data-testid="map_search.clear_address_keyword_button"
                aria-label="Hapus kata kunci"
                onClick={() => s.clearQuery()}
                style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
              >
                <CloseGlyph size={18} color={GREY} />
              </button>
            )}
          </label>
        </div>
        <div style={{ display: 'flex', gap: 8, padding: '12px 16px' }}>
          <LocationButton
            testId="map_search.new_address_flow.use_current_location_button"
            grow={4}
            icon={<LocateGlyph />}
            label="Lokasi Saat Ini"
            onPress={() => void s.pickCurrentLocation()}
          />
          <LocationButton
            testId="map_search.new_address_flow.use_through_map_button"
            grow={3}
            icon={<MapGlyph />}
            label="Pilih Lewat Peta"
            onPress={() => void s.pickOnMap()}
          />
        </div>
        <hr style={{ margin: 0, border: 'none', borderTop: `1px solid ${LINE}` }} />
        {s.noResults ? (
          <div
            data-testid="map_search.empty_state"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 16px', textAlign: 'center' }}
          >
            {s.emptyStateImageUrl ? (
              <img src={s.emptyStateImageUrl} alt="" width={80} height={80} style={{ objectFit: 'contain' }} />
            ) : null}
            <p style={{ margin: '12px 0 4px', maxWidth: '65vw', fontWeight: 700, fontSize: sp(14) }}>
              Alamat yang dicari tidak ditemukan
            </p>
            <p style={{ margin: 0, maxWidth: '65vw', fontSize: sp(12), color: GREY }}>
              Coba kata kunci lain / pilih lewat peta
            </p>
          </div>
        ) : (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
            {s.predictions.map((prediction, i) => (
              <li key={`${i}-${prediction.placeId}`} style={{ borderBottom: `1px solid ${LINE}` }}>
                <button
                  type="button"
                  data-testid={`map_search.search_result.${i}`}
                  onClick={() => void s.pickSearchResult(prediction)}
                  style={{
                    display: 'flex',
                    alignItems: 'flex-start',
                    gap: 10,
                    width: '100%',
                    padding: '12px 16px',
                    border: 'none',
                    background: 'none',
                    textAlign: 'left',
                    cursor: 'pointer',
                    fontFamily: FONT_STACK,
                    color: colors.darkText,
                  }}
                >
                  <span style={{ color: GREY, paddingTop: 2 }}>
                    <PinGlyph size={18} />
                  </span>
                  <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
                    <span style={{ fontWeight: 700, fontSize: sp(14) }}>{prediction.mainText}</span>
                    <span style={{ fontSize: sp(12), color: GREY }}>{prediction.secondaryText ?? ''}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </PageScaffold>
  );
}
