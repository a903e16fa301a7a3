import type { ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { useBuildContext } from '@platform/page/use-page-state';
import { lightPromoGradient } from '../theme/colors';
import { BackArrowGlyph, ShareIcon } from '../widgets/icons/icons';
import { iconButtonStyle, TOOLBAR_HEIGHT } from './page-app-bar';

export interface BackAppBarProps {
  onShare?: (context: BuildContext) => void;
  /** Drawn at the end of the bar: the page's cart icon with its badge. */
  cartIcon?: ReactNode;
}

/**
 * The bar of the in-app web pages. Its back arrow never strands the shopper: when the web page
 * is the only page (opened straight from a link) it opens the main page in its place.
 */
export function BackAppBar({ onShare, cartIcon }: BackAppBarProps) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', () => false);
  };
  return (
    <header style={{ position: 'relative', flex: 'none', background: '#ffffff' }}>
      <div style={{ position: 'absolute', inset: 0, background: lightPromoGradient }} />
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <button
            type="button"
            aria-label="Kembali"
            data-testid="back_app_bar.back_button"
            onClick={back}
            style={{ ...iconButtonStyle(18), color: '#1c1e21' }}
          >
            <BackArrowGlyph width={18} />
          </button>
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <button
          type="button"
          aria-label="Bagikan"
          data-testid="back_app_bar.share_button"
          onClick={() => onShare?.(context)}
          style={{ ...iconButtonStyle(24), color: '#1c1e21' }}
        >
          <ShareIcon width={24} />
        </button>
        {cartIcon}
      </div>
    </header>
  );
}
