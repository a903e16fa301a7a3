/*
 * Draws the address map screen in one of two layouts, picked by isNewAddressFlow on a MapPageState
 * that holds the data shown here. The new flow lays PinPanel over the map, with the address, two
 * text fields, the delivery notes and a confirm button; the other layout has no panel and puts its
 * confirm button in the bottom bar. Camera stops, typing and taps go to the state object, and the
 * components draw from what it holds. Both confirm buttons call confirmMapPin. PinPanel also
 * reports its measured height back to the state.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { getSizeObserver } from '@platform/scrolling/size-observer';
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { FieldErrorView } from '@ui/widgets/inputs/field-error-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { AddressMapView } from './address-map-view';
import { MAP_ZOOM, MapPageState } from './map-page-state';
import type { MapPageArgs } from '../route-arguments';

/**
 * Marks what can be acted on or is chosen: the change link, the border of the highlighted note and
 * the enabled confirm button.
 */
const DARK_GREEN = '#0C7800';
const DARK_GREY = '#3A3B3D';
const LIGHT_GREY = '#F1F1F1';
const GREY_BORDER = '#D6D6D6';

/** The text up to the first comma, trimmed; the whole text when it has none. */
export function firstAddressPart(text: string): string {
  // "Jl. Melati 5, Bandung" has its comma at index 12, so "Jl. Melati 5" is returned. A text that
  // starts with a comma gives an empty string, because index 0 counts as found.
  const comma = text.indexOf(',');
  return (comma < 0 ? text : text.slice(0, comma)).trim();
}

/**
 * Border-box sizing keeps the padding and border inside the 100% width, so the input does not
 * stick out of the panel.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  minHeight: 40,
  padding: '8px 10px',
  border: '1px solid #000',
  borderRadius: 4,
  fontFamily: FONT_STACK,
  fontSize: sp(13),
  color: colors.darkText,
  background: colors.white,
};

/**
 * A controlled input: it keeps no text of its own, so typing shows only once onChange has updated
 * the value passed in. The label wraps the input, which ties the two together without an id. The
 * error view's test id is derived from testId, for example "map.detail_field.error".
 */
function PanelField(props: {
  testId: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: boolean;
}) {
  return (
    <div style={{ marginTop: 12 }}>
      <label
        style={{ display: 'block', fontSize: sp(12), fontWeight: 500, color: DARK_GREY, marginBottom: 4 }}
      >
        {props.label}
        <input
          data-testid={props.testId}
          type="text"
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          style={{ ...fieldStyle, marginTop: 4 }}
        />
      </label>
      <FieldErrorView message="Wajib Diisi" visible={props.error} testId={`${props.testId}.error`} />
    </div>
  );
}

/**
 * Out of coverage, a notice takes the place of the 20px spacer and the confirm button is disabled
 * and greyed. The notice and the field errors change the panel's height, which is why the height
 * is observed and not read just once.
 */
function PinPanel({ s }: { s: MapPageState }) {
  const panel = useRef<HTMLDivElement>(null);
  // Runs after the panel is in the DOM, so the ref is filled by then. It runs again only if the
  // state object itself is replaced, not on each redraw.
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const observer = getSizeObserver();
    // Reports the current height straight away, so the state has a value without waiting for a
    // later resize.
    s.onPanelMeasured(observer.measure(element).height);
    // What observe returns is handed to React as the effect's cleanup, so it must stay the
    // function that ends the observation.
    return observer.observe(element, (size) => s.onPanelMeasured(size.height));
  }, [s]);
  // Feeds both the short title, cut at the first comma, and the full address below it. The typing
  // handlers further down are passed bare and called from PanelField, so they must keep their own
  // `this`. The keys "detail" and "instruction" have to match those put into fieldErrors.
  const text = s.address.address;
  return (
    <div
      ref={panel}
      data-testid="map.bottom_panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: '16px 16px 12px',
        background: colors.white,
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.12)',
        fontFamily: FONT_STACK,
        color: colors.darkText,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(14), fontWeight: 700 }}>Alamat Pengiriman</span>
        <button
          type="button"
          data-testid="map.change_address_button"
          onClick={() => void s.changeAddressViaSearch()}
          style={{
            border: 'none',
            background: 'none',
            padding: 4,
            cursor: 'pointer',
            color: DARK_GREEN,
            fontFamily: FONT_STACK,
            fontSize: sp(12),
            fontWeight: 600,
          }}
        >
          Ganti
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
        <AssetIcon src="assets/icons/map_point_big.svg" width={24} height={24} />
        <span data-testid="map.address_title" style={{ marginLeft: 12, fontSize: sp(14), fontWeight: 600 }}>
          {firstAddressPart(text)}
        </span>
      </div>
      <p
        data-testid="map.address_text"
        style={{ margin: '6px 0 0', fontSize: sp(12), fontWeight: 500, whiteSpace: 'pre-line' }}
      >
        {`${text}\n`}
      </p>
      <PanelField
        testId="map.detail_field"
        label="Detail(Patokan/Blok/Unit no.)"
        value={s.detailText}
        onChange={s.onDetailTyped}
        error={s.fieldErrors.has('detail')}
      />
      <PanelField
        testId="map.instruction_field"
        label="Instruksi Pengiriman"
        value={s.instructionText}
        onChange={s.onInstructionTyped}
        error={s.fieldErrors.has('instruction')}
      />
      <div
        style={{
          display: 'grid',
          gridTemplateRows: 'repeat(2, auto)',
          gridAutoFlow: 'column',
          gap: 5,
          maxHeight: 80,
          overflowX: 'auto',
          marginTop: 10,
          paddingBottom: 2,
        }}
      >
        {s.deliveryNoteOptions.map((note, i) => {
          // The index ties a note to its highlight, its test id and tapDeliveryNote, so the order
          // of deliveryNoteOptions matters. One index is compared, so at most one note is lit. The
          // note's text is the React key and therefore has to be unique. The grid fills two rows
          // column by column: notes 0 and 1 share the first column, 2 and 3 the second, and
          // further columns scroll sideways.
          const on = s.highlightedNoteIndex === i;
          return (
            <button
              key={note}
              type="button"
              data-testid={`map.delivery_note.${i}`}
              aria-pressed={on}
              onClick={() => s.tapDeliveryNote(i)}
              style={{
                whiteSpace: 'nowrap',
                padding: '6px 10px',
                borderRadius: 16,
                border: `1px solid ${on ? DARK_GREEN : GREY_BORDER}`,
                background: on ? '#EBF5E9' : LIGHT_GREY,
                color: DARK_GREY,
                fontFamily: FONT_STACK,
                fontSize: sp(12),
                fontWeight: 500,
                cursor: 'pointer',
                transition: 'background-color 200ms ease-in-out, border-color 200ms ease-in-out',
              }}
            >
              {note}
            </button>
          );
        })}
      </div>
      {s.isInCoverage ? (
        <div style={{ height: 20 }} />
      ) : (
        <div
          data-testid="map.out_of_coverage"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: '10px 0',
            padding: '8px 10px',
            borderRadius: 8,
            background: '#FDECEC',
          }}
        >
          <AssetIcon src="assets/icons/crossmark-circle.svg" width={20} height={20} />
          <span style={{ fontSize: sp(12), fontWeight: 600, color: '#8E1014' }}>
            Layanan Lumbira belum tersedia
          </span>
        </div>
      )}
      <button
        type="button"
        data-testid="map.new_address_flow.save_map_address_button"
        disabled={!s.isInCoverage}
        onClick={() => void s.confirmMapPin()}
        style={{
          width: '100%',
          minHeight: 44,
          border: 'none',
          borderRadius: 8,
          background: s.isInCoverage ? DARK_GREEN : '#DADADA',
          color: s.isInCoverage ? colors.white : '#5E5E5E',
          fontFamily: FONT_STACK,
          fontSize: sp(14),
          fontWeight: 600,
          cursor: s.isInCoverage ? 'pointer' : 'default',
        }}
      >
        Pilih Lokasi
      </button>
    </div>
  );
}

/** "/maps": the shopper places an address by moving the map under a fixed pin. */
export function MapPage(props: { args?: MapPageArgs }) {
  const s = usePageState(MapPageState, props.args);
  // Read once per render so that the title, map callbacks, bottom bar and panel all agree on the
  // same layout.
  const newFlow = s.isNewAddressFlow;
  const point = s.pinPoint;
  // Without a pin point no map is drawn, since the view needs a target for its first camera
  // position; the rest of the page still shows. Outside the new flow the current-location callback
  // is null and the button offset is 0, as no panel covers the lower part of the map.
  const map = point && (
    <AddressMapView
      initialCameraPosition={{ target: point, zoom: MAP_ZOOM }}
      onCameraIdle={newFlow ? s.onMapCameraIdle : s.onClassicCameraIdle}
      onUseCurrentLocation={newFlow ? s.onCurrentLocationUsed : null}
      locationNotifier={s.locationNotifier}
      isNewAddressFlow={newFlow}
      locationButtonOffset={newFlow ? s.locationButtonOffset : 0}
    />
  );
  // The pointer handler wraps only the map, and PinPanel is its sibling, so touching the panel
  // does not count as touching the map. The drag hint lies over the map with pointer events off,
  // so a drag that starts on the hint still reaches the map.
  return (
    <PageScaffold
      testId="address_map_page"
      // The map view lays itself out over the whole screen, its button measured from the bottom edge.
      extendBodyBehindAppBar
      appBar={
        <PageAppBar
          title={newFlow ? 'Detail Lokasi' : 'Konfirmasi Letak Alamat'}
          showBack
          backLabel="Kembali"
          backIcon={buildBackIcon()}
        />
      }
      bottomBar={
        newFlow ? null : (
          <div
            style={{
              padding: '8px 16px 12px',
              background: colors.white,
              boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.1)',
            }}
          >
            <FilledAppButton
              testId="map.save_map_address_button"
              onPressed={() => void s.confirmMapPin()}
              style={{ width: '100%' }}
            >
              <span style={{ textTransform: 'uppercase' }}>Konfirmasi Letak Alamat</span>
            </FilledAppButton>
          </div>
        )
      }
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', height: '100%' }}>
        {newFlow ? <div onPointerDown={s.onMapTouched}>{map}</div> : map}
        {s.showDragHint && (
          <div
            data-testid="map.drag_hint"
            style={{
              position: 'absolute',
              top: 72,
              left: '50%',
              transform: 'translateX(-50%)',
              padding: '6px 10px',
              borderRadius: 8,
              background: 'rgba(28, 30, 33, 0.9)',
              color: colors.white,
              fontFamily: FONT_STACK,
              fontSize: sp(10),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            Geser peta untuk mengatur titik pengiriman
          </div>
        )}
        {newFlow && <PinPanel s={s} />}
      </div>
    </PageScaffold>
  );
}
