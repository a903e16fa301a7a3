// The floating cart and its upsell strip show once the carts hold something: their code (with the
// cart's refresh and the upsell's animations) is fetched the first time they are drawn, or right
// after the first product cards are up.
export { FloatingCartBar, PageUpsellStrip } from '@features/cart-page';
