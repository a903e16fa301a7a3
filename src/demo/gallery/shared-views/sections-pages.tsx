/*
 * Gives the gallery buttons that open real app pages, plus live samples of the address map and the
 * area pickers. AppPages and SampleOrders turn constant tables into buttons that push routes on
 * the navigator around the gallery. AddressMap and AreaPickers keep their results in local state
 * and print them, so what a widget reported can be read on the page. Data goes into the widgets
 * through constants and a notifier, and comes back through callbacks or the promise a picker
 * returns.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ValueNotifier } from '@platform/state/change-notifier';
import type { LatLng } from '@platform/maps/maps';
import { useNavigator } from '@platform/navigation/navigator-view';
import { settings } from '@platform/settings';
import { AboutPageArguments } from '@features/debug/route-arguments';
import { WebViewPageArguments } from '@app/web-view/route-arguments';
import { LoginRouteArguments } from '@features/account/route-arguments';
import { OrderPageArguments } from '@features/orders/route-arguments';
import { AddressMapView } from '@features/address/map/address-map-view';
import {
  RegionPickerItem,
  showAddressAreaPickerDialog,
} from '@features/address/regions/address-area-picker-dialog';
import { showAreaPickerSheet } from '@features/address/regions/area-picker-sheet';
import { DistrictDto, RegencyDto } from '@models/address/region';
import { DemoButton, galleryCaption as caption } from '../demo-controls';
import { webOrigin } from '@core/navigation/link-hosts';
import { openCampaignWebPage } from '@features/landing';

/**
 * A sample page for the blog web view that the local API serves, so the gallery stays offline: a
 * page of the shop's website, as the blog's articles are.
 */
export const GALLERY_BLOG_SAMPLE_URL = `${settings.apiBaseUrl}/tebus-murah`;

/**
 * One row makes one button: key ends up in the React key and the test id, so it must be unique,
 * and name must be a route the navigator knows. args is a function so that each tap builds fresh
 * arguments; a row without it passes undefined to routeFor.
 */
const PAGES: ReadonlyArray<{ key: string; label: string; name: string; args?: () => unknown }> = [
  { key: 'update', label: 'Halaman update', name: '/update' },
  {
    key: 'version',
    label: 'Info versi',
    name: '/version',
    args: () => new AboutPageArguments('clickButton'),
  },
  { key: 'debug_menu', label: 'Menu debug', name: '/debug-menu' },
  { key: 'privacy', label: 'Kebijakan privasi', name: '/privacy' },
  {
    key: 'login',
    label: 'Masuk',
    name: '/login',
    args: () => new LoginRouteArguments({ originPage: 'gallery' }),
  },
  {
    key: 'blog',
    label: 'Blog Lumbira',
    name: '/blog-lumbira-webview',
    args: () => new WebViewPageArguments(GALLERY_BLOG_SAMPLE_URL),
  },
];

/** The local API's sample orders of shopper A, each opened in the order page's payment view. */
const SAMPLE_ORDERS = [
  ['LMB-BCAVA-1', 'BCA Virtual Account'],
  ['LMB-MANDIRIVA-1', 'Mandiri Virtual Account'],
  ['LMB-OVO-LAPSED-1', 'OVO, push lewat'],
  ['LMB-OVO-1', 'OVO'],
  ['LMB-GOPAY-1', 'GoPay'],
  ['LMB-QRISGOPAY-1', 'QRIS GoPay'],
  ['LMB-SHOPEE-1', 'ShopeePay'],
  ['LMB-ASTRAPAY-1', 'AstraPay'],
  ['LMB-JENIUS-1', 'JeniusPay'],
  ['LMB-CC-1', 'Kartu kredit'],
  ['LMB-CC-2', 'Kartu kredit, bayar'],
  ['LMB-CC-PROMO-1', 'Kartu kredit, promo kartu'],
  ['LMB-BCATRF-1', 'Transfer BCA'],
  ['LMB-PAID-1', 'Sudah dibayar'],
  ['LMB-EXPIRED-1', 'Kedaluwarsa'],
] as const;

/**
 * The order id serves as React key, test id suffix and route argument, so an id may stand in the
 * table only once. Tapping "OVO", for example, pushes /orders with orderId LMB-OVO-1 and
 * openHowToPay set, under the test id gallery.orders.LMB-OVO-1.
 */
function SampleOrders() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
      {SAMPLE_ORDERS.map(([orderId, label]) => (
        <DemoButton
          key={orderId}
          testId={`gallery.orders.${orderId}`}
          label={label}
          onClick={() =>
            void navigator.pushNamed(
              '/orders',
              new OrderPageArguments({ orderId, openHowToPay: true, sourcePage: 'gallery' }),
            )
          }
        />
      ))}
    </div>
  );
}

/** Opens the app's own pages over the gallery by route name, as the app's navigator would. */
function AppPages() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
      {PAGES.map((p) => (
        <DemoButton
          key={p.key}
          testId={`gallery.pages.${p.key}`}
          label={p.label}
          onClick={() => void navigator.push(navigator.routeFor(p.name, p.args?.()))}
        />
      ))}
      {/* A picture of the app's own web stands in for a campaign page, so the gallery stays offline. */}
      <DemoButton
        testId="gallery.pages.campaign"
        label="Halaman kampanye"
        onClick={() =>
          void openCampaignWebPage(navigator, `${webOrigin()}/assets/images/error_view_server.svg`)
        }
      />
    </div>
  );
}

/**
 * Where the map's camera starts; THAMRIN below is the point the button sends it to.
 */
const KEMANG = { latitude: -6.2615, longitude: 106.8133 };
const THAMRIN = { latitude: -6.1951, longitude: 106.8231 };
/**
 * Five decimals are about one metre of latitude, and toFixed pads shorter values: KEMANG reads
 * "-6.26150, 106.81330".
 */
const format = (p: LatLng) => `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;

/** The pin selector over the stand-in map: drag the map and read the point under the pin. */
function AddressMap() {
  // Memoized so that the map keeps the same notifier over all renders; a new one each time would
  // part the button from the map that was given the earlier one. It starts at null because no move
  // has been asked for yet.
  const notifier = useMemo(() => new ValueNotifier<LatLng | null>(null), []);
  // Set by the map's onCameraIdle alone. The button writes to the notifier and leaves this
  // untouched, so the printed point is what the map reported and not what was requested. Until the
  // first report the text shows "-".
  const [rested, setRested] = useState<LatLng | null>(null);
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        <DemoButton
          testId="gallery.address_map.to_thamrin"
          label="Pindah ke Thamrin"
          onClick={() => (notifier.value = THAMRIN)}
        />
      </div>
      <p data-testid="gallery.address_map.point" style={{ ...caption, margin: '0 0 8px' }}>
        {`Titik di bawah pin: ${rested ? format(rested) : '-'}`}
      </p>
      <div
        style={{ position: 'relative', height: 400, overflow: 'hidden', marginLeft: -16, marginRight: -16 }}
      >
        <AddressMapView
          initialCameraPosition={{ target: KEMANG, zoom: 17 }}
          onCameraIdle={setRested}
          locationNotifier={notifier}
          isNewAddressFlow
          locationButtonOffset={0}
        />
      </div>
    </div>
  );
}

/**
 * The ids tie the samples together: both district ids below begin with 3174, the id of KOTA
 * JAKARTA SELATAN, which AreaPickers also starts with. The district list is fixed and does not
 * follow the regency that is picked.
 */
const SAMPLE_REGENCIES = [
  new RegencyDto('3171', 'KOTA ADM. JAKARTA PUSAT'),
  new RegencyDto('3174', 'KOTA JAKARTA SELATAN'),
  new RegencyDto('3578', 'KOTA SURABAYA'),
  new RegencyDto('3273', 'KOTA BANDUNG'),
];
const SAMPLE_DISTRICTS = [
  new DistrictDto('317404', 'Pasar Minggu'),
  new DistrictDto('317407', 'Mampang Prapatan'),
];

/** The regency and district pickers of the address pages, with what they gave back. */
function AreaPickers() {
  const navigator = useNavigator();
  // Starts as "-", which differs from the "tidak ada" written when a picker closes without an
  // option, so an untouched sample can be told from a dismissed picker.
  const [picked, setPicked] = useState('-');
  // Handed back to the sheet as selectedRegencyId, so the next opening starts from the last
  // regency chosen.
  const [regencyId, setRegencyId] = useState('3174');
  return (
    <div style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
        <DemoButton
          testId="gallery.area_pickers.regency_sheet"
          label="Pilih kota"
          onClick={() =>
            void showAreaPickerSheet(navigator, {
              regencies: SAMPLE_REGENCIES,
              districts: SAMPLE_DISTRICTS,
              selectedRegencyId: regencyId,
              selectedDistrictId: '',
              // The choice comes back in two ways: this callback keeps the id for the next
              // opening, while the promise below supplies the name to print. A regency without an
              // id is stored as an empty string.
              onRegencyChosen: (r) => setRegencyId(r.id ?? ''),
              // Nothing to do for districts here, as the sheet is opened with kind "regency"; the
              // other button covers districts with its own dialog.
              onDistrictChosen: () => {},
              kind: 'regency',
            }).then((option) => setPicked(option?.name ?? 'tidak ada'))
          }
        />
        <DemoButton
          testId="gallery.area_pickers.district_page"
          label="Pilih kecamatan"
          onClick={() =>
            void showAddressAreaPickerDialog(navigator, {
              options: SAMPLE_DISTRICTS.map((d) => new RegionPickerItem(d.id ?? '', d.name ?? '')),
              selectedId: '',
              title: 'Tentukan Kecamatan',
            }).then((option) => setPicked(option?.name ?? 'tidak ada'))
          }
        />
      </div>
      <p
        data-testid="gallery.area_pickers.picked"
        style={{ ...caption, margin: 0 }}
      >{`Dipilih: ${picked}`}</p>
    </div>
  );
}

/** Sections of the development gallery: a title and the views shown under it. */
export const gallerySectionsPages: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'App pages', render: () => <AppPages /> },
  { title: 'Order page: sample orders (signed in as shopper A)', render: () => <SampleOrders /> },
  { title: 'Address map', render: () => <AddressMap /> },
  { title: 'Area pickers', render: () => <AreaPickers /> },
];
