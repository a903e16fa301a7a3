// The reference page of the benchmark: React 19 rendering one element, built by the same Vite as
// the app. It sets the same mark the app's products page sets, once its element is on screen.
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  useEffect(() => {
    performance.mark('products-page-interactive');
  }, []);
  return createElement('p', { 'data-testid': 'bare_page' }, 'Halo');
}

createRoot(document.getElementById('root')).render(createElement(Bare));
