import { placeholderPage } from '../../ui/placeholder-page';
import type { ProductsPageInputs } from './products-page-inputs';

const StandIn = placeholderPage('ProductsPage');

/** The homepage tab: a stand-in that shows what the homepage is handed. */
export function ProductsTabPage(props: { inputs: ProductsPageInputs }) {
  return <StandIn {...props} />;
}
