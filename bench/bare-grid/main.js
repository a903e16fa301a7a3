// The fling's reference page of the benchmark: the app's 2,000 generated first-tab products as
// plain static cards (the same image files, names and prices, in two columns of the app's card
// size), no framework, built by the same Vite as the app. The benchmark scrolls it with the
// script that flings the app's grid, so the browser's own cost of scrolling that many cards
// with their images is the floor under the app's figures. The card height comes in the query
// (`?card=290`), measured from the app's grid in the same run.
import samples from '../../dev-api/data/products.json';
import { generatedCatalogue } from '../../dev-api/routes/generated-catalogue.ts';

const COUNT = 2000;
const PADDING = 12;
const SPACING = 12;
const assets = `${import.meta.env.VITE_API_BASE_URL ?? ''}/assets`;
const cardHeight = Number(new URLSearchParams(location.search).get('card')) || 290;
const rupiah = (n) => `Rp${Math.round(n).toLocaleString('id-ID')}`;

const scroller = document.createElement('div');
scroller.dataset.testid = 'products_page';
scroller.style.cssText = 'height:100%;overflow-y:auto;background:#fff';
const grid = document.createElement('div');
grid.dataset.testid = 'tab_product_grid.HOMEPAGE_TAB_ONE';
grid.style.cssText = `display:grid;grid-template-columns:1fr 1fr;gap:${SPACING}px;padding:${PADDING}px`;

for (const product of generatedCatalogue(samples, COUNT)) {
  const dto = product.productDTO;
  const card = document.createElement('div');
  card.dataset.masonryCell = dto.skuId;
  card.style.cssText = `height:${cardHeight}px;box-sizing:border-box;border-radius:8px;overflow:hidden;box-shadow:0 1px 4px #0002`;
  const image = document.createElement('img');
  image.src = String(dto.imageUrl).replace('{{assetBaseUrl}}', assets);
  image.alt = '';
  image.loading = 'lazy';
  image.style.cssText = 'display:block;width:100%;aspect-ratio:1;object-fit:cover';
  const name = document.createElement('div');
  name.textContent = dto.name;
  name.style.cssText = 'margin:8px;font-size:13px;line-height:18px;height:36px;overflow:hidden';
  const price = document.createElement('div');
  price.textContent = rupiah(product.price);
  price.style.cssText = 'margin:0 8px;font-size:14px;font-weight:700';
  card.append(image, name, price);
  grid.append(card);
}
scroller.append(grid);
document.getElementById('root').append(scroller);
requestAnimationFrame(() => performance.mark('products-page-interactive'));
