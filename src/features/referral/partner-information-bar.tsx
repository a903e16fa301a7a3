/*
 * Renders the given name on one unwrapped line in a white strip, whose height the caller decides;
 * it keeps no state and looks nothing up.
 */
import { colors } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';

export interface PartnerInformationBarProps {
  agentName: string;
  /**
   * A plain number, which React writes out as pixels.
   */
  height: number;
}

/** A strip naming the partner the shopper buys through. */
export function PartnerInformationBar({ agentName, height }: PartnerInformationBarProps) {
  return (
    <div
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: colors.white,
        fontSize: sp(12),
        color: colors.darkText,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {agentName}
    </div>
  );
}
