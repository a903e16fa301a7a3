import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { useListenable } from '@platform/state/use-listenable';
import { argb, colors, lightPromoGradient } from '../theme/colors';
import { FONT_STACK, sp } from '../theme/text-styles';
import { BackArrowGlyph, CloseGlyph } from '../widgets/icons/icons';

/** Height of the bar's content row. */
export const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
const BAR_ICON_COLOR = colors.brightGreen;

export interface PageAppBarProps {
  title?: ReactNode;
  actions?: ReactNode[];
  /** Show the leading close button. */
  showBack?: boolean;
  backIcon?: ReactNode;
  backIconSize?: number;
  /** ARGB colour of the default close glyph. */
  backIconColor?: number;
  /** Accessible name of the back button; "Tutup" suits the default close glyph. */
  backLabel?: string;
  /** Replaces the whole back action. */
  onBack?: () => void;
  /** Runs before the default back action. */
  beforeBack?: () => void;
  /** Drawn behind the bar's content. */
  flexibleArea?: ReactNode;
  /** ARGB bar colour. */
  backgroundColor?: number;
  showDivider?: boolean;
  /** With `showBack`, no space between the back button and the title. */
  tightTitle?: boolean;
  /** Left-aligned dark title on the light gradient, instead of a centred green title. */
  revamp?: boolean;
  testId?: string;
}

export function iconButtonStyle(size: number): CSSProperties {
  return {
    width: 48,
    height: 48,
    minWidth: 48,
    padding: (48 - size) / 2,
    boxSizing: 'border-box',
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    color: 'inherit',
  };
}

/** The standard top bar of a page: title, optional close button, actions. */
export function PageAppBar({
  title,
  actions,
  showBack = false,
  backIcon,
  backIconSize = 24,
  backIconColor = 0xff0c7800,
  backLabel = 'Tutup',
  onBack,
  beforeBack,
  flexibleArea,
  backgroundColor,
  showDivider = false,
  tightTitle = false,
  revamp = false,
  testId,
}: PageAppBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useListenable(navigator);

  const goBack = () => {
    if (onBack) {
      onBack();
      return;
    }
    beforeBack?.();
    if (navigator.canPop()) navigator.pop();
  };

  let leading: ReactNode = null;
  if (showBack) {
    leading = (
      <button
        type="button"
        aria-label={backLabel}
        data-testid="page_app_bar.back_button"
        onClick={goBack}
        style={iconButtonStyle(backIconSize)}
      >
        {backIcon ?? <CloseGlyph width={backIconSize} color={argb(backIconColor)} />}
      </button>
    );
  } else if (!revamp && route !== null && route.isActive && !route.isFirst) {
    // The toolkit's own back arrow, offered only when the bar asks for no close button.
    leading = (
      <button
        type="button"
        aria-label="Kembali"
        data-testid="page_app_bar.implied_back_button"
        onClick={() => void navigator.maybePop()}
        style={iconButtonStyle(24)}
      >
        <BackArrowGlyph width={24} />
      </button>
    );
  }

  const spacing = (tightTitle && showBack) || revamp ? 0 : TITLE_SPACING;
  const titleStyle: CSSProperties = {
    fontFamily: FONT_STACK,
    fontWeight: 700,
    letterSpacing: -0.1,
    // The bright green reads at 3.4:1 on the bar's pale ground; titles need 4.5:1, so the dark green.
    color: revamp ? '#1c1e21' : colors.darkGreen,
    fontSize: sp(revamp ? 16 : 18),
    margin: 0,
    // A title too long for one line takes a second one, so the bar never cuts a short page name;
    // only a longer one ends in an ellipsis.
    lineHeight: 1.2,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflowWrap: 'anywhere',
    textAlign: revamp ? 'left' : 'center',
  };
  const background =
    flexibleArea ??
    (revamp ? <div style={{ position: 'absolute', inset: 0, background: lightPromoGradient }} /> : null);

  return (
    <header
      data-testid={testId}
      style={{
        position: 'relative',
        flex: 'none',
        background: argb(backgroundColor ?? 0xffebf5e9),
        color: BAR_ICON_COLOR,
        borderBottom: showDivider ? `1px solid ${argb(0x1e1c1e21)}` : undefined,
      }}
    >
      {background && <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{background}</div>}
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {leading && (
          <div style={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}>
            {leading}
          </div>
        )}
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            paddingLeft: spacing,
            paddingRight: spacing,
            display: 'flex',
            justifyContent: revamp ? 'flex-start' : 'center',
          }}
        >
          {title !== undefined && <h1 style={titleStyle}>{title}</h1>}
        </div>
        {actions && actions.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div>
        ) : (
          // A centred title stays centred on the bar by reserving the leading width on the right
          // too; a long title takes that room back before it is cut (the reserve gives way first).
          !revamp && leading && <div style={{ flex: `0 1000 ${LEADING_WIDTH}px`, minWidth: 0 }} />
        )}
      </div>
    </header>
  );
}
