import { useState } from 'react';
import { argb } from '../theme/colors';
import { FONT_STACK } from '../theme/text-styles';
import { InfoIcon } from '../widgets/icons/icons';
import { centredIconButton } from '../buttons/bare-button';

/** The information behind an info icon of the order pages. */
export interface TooltipInfo {
  readonly content: string;
  readonly show: boolean;
}

export interface OrderInfoTooltipProps {
  info: TooltipInfo;
  iconSize: number;
  /** Size of the tap target around the icon. */
  tapSize: number;
  /** ARGB colour of the icon. */
  iconColor: number;
}

/** An info icon that shows its text in a small dark bubble while it is open. */
export function OrderInfoTooltip({ info, iconSize, tapSize, iconColor }: OrderInfoTooltipProps) {
  const [open, setOpen] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        aria-label="Info"
        data-testid="order_info_tooltip"
        onClick={() => setOpen((o) => !o)}
        onBlur={() => setOpen(false)}
        style={{ ...centredIconButton, width: tapSize, height: tapSize }}
      >
        <InfoIcon width={iconSize} color={argb(iconColor)} />
      </button>
      {open && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            bottom: '100%',
            left: 0,
            zIndex: 2,
            width: 200,
            padding: '6px 8px',
            borderRadius: 6,
            background: '#1c1e21',
            color: '#ffffff',
            fontFamily: FONT_STACK,
            fontSize: 11,
            fontWeight: 500,
            lineHeight: 1.4,
          }}
        >
          {info.content}
        </span>
      )}
    </span>
  );
}
