// A card of a category row or a drawer looks its product up by slug only when tapped; the
// lookup's code comes with that first tap.
export { fetchProductBySlug } from '../../../catalog';
