// The reference page of the benchmark: React 19 rendering one element, built by the same Vite as
// the app. It sets the same mark the app's products page sets, once its element is on screen.
// The element is a button that counts its taps, so a tap can be timed against the app's add to
// cart: the browser's and React's own share of a tap.
import { createElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    performance.mark('products-page-interactive');
  }, []);
  return createElement(
    'button',
    { type: 'button', 'data-testid': 'bare_page', 'data-taps': taps, onClick: () => setTaps((n) => n + 1) },
    taps === 0 ? 'Halo' : `Halo ${taps}`,
  );
}

createRoot(document.getElementById('root')).render(createElement(Bare));
