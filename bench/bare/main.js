// The reference page of the benchmark: React 19, built by the same Vite as the app. It sets the
// same mark the app's products page sets, once its first element is on screen. Its `?view=` picks
// what a tap does, each the floor under one of the app's scenarios (the browser's and React's own
// share of it):
// - none: a button that counts its taps (add to cart from the grid);
// - "sheet": the button opens a bottom sheet with a picture, a name, a price and a text (the
//   product detail sheet from a card);
// - "rows": the button opens a page of 30 static cart rows and their total (the cart page);
// - "total": the 30 rows are on the page; a row's "+" changes its quantity and the total (a
//   quantity change on the cart page);
// - "order": the button opens a static order page: a status header, 8 lines and a summary (the
//   order page of a live order).
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const VIEW = new URLSearchParams(location.search).get('view') ?? '';
const ROWS = 30;
const rupiah = (n) => `Rp${n.toLocaleString('id-ID')}`;
const priceOf = (i) => 4500 + 1000 * (i % 7);

function useMark() {
  useEffect(() => {
    performance.mark('products-page-interactive');
  }, []);
}

function Button({ taps, onClick }) {
  return h(
    'button',
    { type: 'button', 'data-testid': 'bare_page', 'data-taps': taps, onClick },
    taps === 0 ? 'Halo' : `Halo ${taps}`,
  );
}

function Sheet() {
  return h(
    'div',
    {
      'data-testid': 'bare_sheet',
      style: { position: 'fixed', left: 0, right: 0, bottom: 0, height: '85vh', background: '#fff', overflow: 'auto' },
    },
    h('div', { style: { width: '100%', aspectRatio: '1', background: '#e8f5e9' } }),
    h('h2', null, 'Bayam Hijau 250 g'),
    h('p', null, rupiah(4500)),
    h('p', null, 'Bayam hijau pilihan, segar dan berkualitas, dipetik pagi hari.'),
    h('button', { type: 'button' }, 'Tambah ke Keranjang'),
  );
}

function Rows({ quantities, onPlus }) {
  const total = quantities.reduce((sum, q, i) => sum + q * priceOf(i), 0);
  return h(
    'div',
    { 'data-testid': 'bare_rows' },
    quantities.map((q, i) =>
      h(
        'div',
        { key: i, 'data-testid': 'bare_row', style: { display: 'flex', gap: 8, padding: 8 } },
        h('div', { style: { width: 64, height: 64, background: '#e8f5e9' } }),
        h('div', { style: { flex: 1 } }, h('p', null, `Produk ${i + 1}`), h('p', null, rupiah(priceOf(i)))),
        h('button', { type: 'button', 'data-testid': `bare_row.plus.${i}`, onClick: () => onPlus(i) }, '+'),
        h('span', null, String(q)),
      ),
    ),
    h('p', { 'data-testid': 'bare_total', 'data-total': total }, `Total ${rupiah(total)}`),
  );
}

function OrderPage() {
  return h(
    'div',
    { 'data-testid': 'bare_order' },
    h('h1', null, 'Pesanan Sedang Diproses'),
    h('div', { style: { height: 160, background: '#e8f5e9' } }),
    Array.from({ length: 8 }, (_, i) =>
      h('p', { key: i }, `Produk ${i + 1} x${1 + (i % 3)} ${rupiah(priceOf(i))}`),
    ),
    h('p', null, `Total Pembayaran ${rupiah(96500)}`),
  );
}

function Bare() {
  const [taps, setTaps] = useState(0);
  const [quantities, setQuantities] = useState(() => Array.from({ length: ROWS }, (_, i) => 1 + (i % 3)));
  useMark();
  const tap = () => setTaps((n) => n + 1);
  if (VIEW === 'total') {
    const plus = (i) => setQuantities((qs) => qs.map((q, k) => (k === i ? q + 1 : q)));
    return h('div', { 'data-testid': 'bare_page' }, h(Rows, { quantities, onPlus: plus }));
  }
  const opened = taps > 0 ? { sheet: Sheet, rows: Rows, order: OrderPage }[VIEW] : null;
  return h(
    'div',
    null,
    h(Button, { taps, onClick: tap }),
    opened ? h(opened, { quantities, onPlus: () => {} }) : null,
  );
}

createRoot(document.getElementById('root')).render(h(Bare));
