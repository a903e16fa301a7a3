import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

export const ARROW_FORWARD_ICON = 'assets/icons/arrow_forward.svg';

export interface AccountMenuRowProps {
  /** An asset path, or for the referral row an image link. */
  icon: string | null;
  title: string;
  subtitle?: string | null;
  onTap: () => void;
  showNewBadge?: boolean;
  /** ARGB colour of the title. */
  titleColor?: number;
  /** CSS colour the icon is tinted with. */
  iconColor?: string;
  /** The icon is an image address rather than an asset path (both draw, and tint, the same here). */
  isNetworkIcon?: boolean;
  /** A small picture after the title (46 by 16). */
  trailingImageUrl?: string | null;
  testId?: string;
}

/** One row of the account menu: icon, title with its badge, subtitle, new badge and arrow. */
export function AccountMenuRow({
  icon,
  title,
  subtitle,
  onTap,
  showNewBadge = false,
  titleColor = 0xff545454,
  iconColor,
  trailingImageUrl,
  testId,
}: AccountMenuRowProps) {
  let iconView;
  // The referral row's picture is drawn as served, whatever colour or kind is asked for.
  if (title === 'Referral Lumbira') {
    iconView = icon ? (
      <img src={icon} alt="" width={28} height={28} style={{ display: 'block', objectFit: 'contain' }} />
    ) : (
      <span style={{ width: 28, height: 28 }} />
    );
  } else {
    iconView = <AssetIcon src={icon ?? ''} width={28} tint={iconColor} />;
  }
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        minHeight: 56,
        padding: '12px 16px',
        border: 'none',
        background: '#ffffff',
        textAlign: 'left',
        cursor: 'pointer',
        fontFamily: FONT_STACK,
      }}
    >
      {iconView}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: sp(14), fontWeight: 600, color: argb(titleColor) }}>{title}</span>
          {trailingImageUrl && <AssetIcon src={trailingImageUrl} width={46} height={16} />}
        </span>
        {subtitle ? (
          <span
            data-testid={testId ? `${testId}.subtitle` : undefined}
            style={{ fontSize: sp(12), fontWeight: 500, color: '#767676' }}
          >
            {subtitle}
          </span>
        ) : null}
      </span>
      {showNewBadge && <AssetIcon src="assets/icons/badge-new-red.svg" width={34} height={16} />}
      <AssetIcon src={ARROW_FORWARD_ICON} width={16} />
    </button>
  );
}
