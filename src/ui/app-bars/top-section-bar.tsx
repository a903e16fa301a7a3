import type { BuildContext } from '@platform/page/page-state';
import type { ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { TrackedTapArea } from '../press/tracked-tap-area';
import { lightPromoGradient } from '../theme/colors';
import { ArrowLeftIcon } from '../widgets/icons/icons';

export interface TopSectionBarProps {
  onBack: (context: BuildContext) => void;
  /** The page's search field, between the back arrow and the cart. */
  searchBar: ReactNode;
  /** The cart icon with its badge, at the end of the bar. */
  cartIcon: ReactNode;
}

/** The bar of the category landing, recipe and search result pages: back, search field, cart. */
export function TopSectionBar({ onBack, searchBar, cartIcon }: TopSectionBarProps) {
  const context = useBuildContext();
  return (
    <header style={{ position: 'relative', flex: 'none', height: 58, background: '#f6f6f7' }}>
      <div style={{ position: 'absolute', inset: 0, background: lightPromoGradient }} />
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
        <div style={{ flex: '1 1 auto', minWidth: 0, margin: '0 12px' }}>{searchBar}</div>
        <div style={{ width: 36, height: 36, marginRight: 12, flex: 'none' }}>{cartIcon}</div>
      </div>
    </header>
  );
}
