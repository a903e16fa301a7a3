import type { CSSProperties } from 'react';
import type { FeeTooltipDto } from '@models/cart/fee-summary';
import type { Insets } from '@ui/buttons/app-button';
import { PriceBreakdownTable, type PriceBreakdownEntry } from '@ui/price/price-breakdown-table';
import { FeeTooltipInfoIcon } from '@features/delivery';

export interface PriceBreakdownSectionProps {
  readonly rows: ReadonlyArray<PriceBreakdownEntry>;
  readonly cellInsets: Insets;
  /** CSS border of the cells; none draws no lines. */
  readonly tableBorder?: string;
  readonly priorityIncluded?: boolean;
  /** Fee id to its explanation; a fee whose explanation is to be shown gets the info icon. */
  readonly feeInfo?: Readonly<Record<string, FeeTooltipDto>>;
  readonly membershipFeeIds?: ReadonlySet<string>;
  readonly orderStatus?: string | null;
  readonly feeTypes?: Readonly<Record<string, string>>;
  readonly struckValues?: Readonly<Record<string, string>>;
  readonly baseStyle?: CSSProperties;
  readonly styles?: Readonly<Record<string, CSSProperties>>;
}

/** The label and amount table of a price breakdown. */
export function PriceBreakdownSection(props: PriceBreakdownSectionProps) {
  return (
    <PriceBreakdownTable
      rows={props.rows}
      rowTypes={props.feeTypes}
      strikeValues={props.struckValues}
      baseStyle={props.baseStyle}
      styleOverrides={props.styles}
      border={props.tableBorder ?? 'none'}
      cellInset={props.cellInsets}
      showPriorityTag={props.priorityIncluded ?? false}
      orderStatus={props.orderStatus}
      memberTypes={props.membershipFeeIds}
      infoIconOf={(feeId) => {
        const tip = props.feeInfo?.[feeId];
        return tip?.showTooltip === true ? <FeeTooltipInfoIcon tooltip={tip} /> : null;
      }}
    />
  );
}

