import type { BuildContext } from '../../platform/page-state';
import { useProvider } from '../../platform/provider';
import { useListenable } from '../../platform/use-listenable';
import { useBuildContext } from '../../platform/use-page-state';
import { CartProvider } from '../../features/cart/cart-provider';
import { CartIconWithBadge } from '../../features/catalog/cart-icon-with-badge';
import { HomepageSearchBar } from '../../features/main/homepage-search-bar';
import type { SearchBarSettings } from '../../features/main/homepage-search-bar';
import { RecipeSearchBar } from '../../features/recipes/recipe-search-bar';
import { TrackedTapArea } from '../press/tracked-tap-area';
import { lightGradient } from '../theme/colors';
import { ArrowLeftIcon } from '../widgets/icons';

export interface TopSectionBarProps {
  /** Route name of the page; "/recipes" gets the recipe search bar. */
  route: string;
  onBack: (context: BuildContext) => void;
  search: SearchBarSettings;
  onCartPressed?: (context: BuildContext) => void;
}

/** The bar of the category landing, recipe and search result pages: back, search field, cart. */
export function TopSectionBar({ route, onBack, search, onCartPressed }: TopSectionBarProps) {
  const cart = useProvider(CartProvider);
  useListenable(cart);
  const context = useBuildContext();
  return (
    <header style={{ position: 'relative', flex: 'none', height: 58, background: '#f6f6f7' }}>
      <div style={{ position: 'absolute', inset: 0, background: lightGradient }} />
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          padding: '15px 0',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <TrackedTapArea
          testId="top_section.back_button"
          label="Kembali"
          hitArea
          onTap={() => onBack(context)}
          style={{ paddingLeft: 20, paddingRight: 8, color: '#1c1e21', display: 'flex' }}
        >
          <ArrowLeftIcon width={24} />
        </TrackedTapArea>
        <div style={{ flex: '1 1 auto', minWidth: 0, margin: '0 12px' }}>
          {route === '/recipes' ? (
            <RecipeSearchBar {...search} />
          ) : (
            <HomepageSearchBar {...search} outsideHomepage />
          )}
        </div>
        <div style={{ width: 36, height: 36, marginRight: 12, flex: 'none' }}>
          <CartIconWithBadge itemCount={cart.itemCount} iconColor={0xff303235} onTap={onCartPressed} />
        </div>
      </div>
    </header>
  );
}
