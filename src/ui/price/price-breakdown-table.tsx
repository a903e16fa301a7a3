import { useFitScale } from '../widgets/use-fit-scale';
import type { CSSProperties, ReactNode } from 'react';
import { OrderInfoTooltip } from './order-info-tooltip';
import type { TooltipInfo } from './order-info-tooltip';
import { FONT_STACK, textTheme } from '../theme/text-styles';
import type { Insets } from '../buttons/app-button';
import { insetPadding } from '../buttons/app-button';
import { MembershipMark, PriorityIcon } from '../widgets/icons/icons';

/**
 * One row with its own identity, for tables whose labels may repeat (a fee may carry the name of
 * another row): its marks travel with it instead of being looked up by label.
 */
export interface PriceBreakdownRow {
  /** Unique within the table: the row's key and test id. */
  readonly id: string;
  readonly label: string;
  readonly value: string;
  /** The row's type ("PRIORITY", "DELIVERY", a fee id). */
  readonly rowType?: string;
  /** The former value, shown struck through before the value. */
  readonly struckValue?: string;
  readonly labelStyle?: CSSProperties;
  readonly valueStyle?: CSSProperties;
}

/** A row as a label and value pair, marked through the label-keyed maps, or a row with its own identity. */
export type PriceBreakdownEntry = readonly [string, string] | PriceBreakdownRow;

export interface PriceBreakdownTableProps {
  /** One row per entry, in order. */
  rows: ReadonlyArray<PriceBreakdownEntry>;
  /** Label to row type ("PRIORITY", "DELIVERY", tooltip and member types). */
  rowTypes?: Readonly<Record<string, string>>;
  /** Keyed by label followed by value: the old value shown struck through before the value. */
  strikeValues?: Readonly<Record<string, string>>;
  baseStyle?: CSSProperties;
  /** Keyed by label: merged into the label; keyed by label followed by value: merged into the value. */
  styleOverrides?: Readonly<Record<string, CSSProperties>>;
  /** CSS border of the cells. */
  border?: string;
  cellInset?: Insets;
  showPriorityTag?: boolean;
  orderStatus?: string | null;
  /** Row type to the information behind an info icon. */
  tooltips?: Readonly<Record<string, TooltipInfo>>;
  /** Row types that carry the membership badge. */
  memberTypes?: ReadonlySet<string>;
  /** The info icon behind a row of this type, when the caller has one; none on closed orders. */
  infoIconOf?: (rowType: string) => ReactNode;
}

function isRow(entry: PriceBreakdownEntry): entry is PriceBreakdownRow {
  return !Array.isArray(entry);
}

const CLOSED_STATUSES = new Set(['order_cancelled', 'order_delivered']);

/** The two-column label and amount table of the cart, the order confirmation and order detail. */
export function PriceBreakdownTable({
  rows,
  rowTypes = {},
  strikeValues = {},
  baseStyle,
  styleOverrides = {},
  border,
  cellInset = {},
  showPriorityTag = false,
  orderStatus,
  tooltips = {},
  memberTypes = new Set(),
  infoIconOf,
}: PriceBreakdownTableProps) {
  const showTooltips = !CLOSED_STATUSES.has(orderStatus ?? '');
  const cell: CSSProperties = { ...insetPadding(cellInset), width: '50%', border, verticalAlign: 'middle' };
  return (
    <table style={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
      <tbody>
        {rows.map((entry) => {
          const row = isRow(entry)
            ? entry
            : {
                id: entry[0],
                label: entry[0],
                value: entry[1],
                rowType: rowTypes[entry[0]],
                struckValue: strikeValues[entry[0] + entry[1]],
                labelStyle: styleOverrides[entry[0]],
                valueStyle: styleOverrides[entry[0] + entry[1]],
              };
          const { label, value } = row;
          const type = row.rowType ?? '';
          const tip = tooltips[type];
          return (
            <tr key={row.id} data-testid={`price_row.${row.id}`}>
              <td style={{ ...cell, textAlign: 'left' }}>
                <span
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'center',
                    columnGap: 1.5,
                    rowGap: 8,
                  }}
                >
                  <span
                    style={{
                      ...textTheme.bodyMedium,
                      fontSize: 13,
                      fontWeight: 500,
                      ...baseStyle,
                      ...row.labelStyle,
                    }}
                  >
                    {label}
                  </span>
                  {type === 'PRIORITY' && (
                    <span style={{ paddingLeft: 2, display: 'inline-flex' }}>
                      <PriorityIcon width={16} />
                    </span>
                  )}
                  {type === 'DELIVERY' && showPriorityTag && (
                    <span
                      style={{
                        ...textTheme.bodyMedium,
                        color: '#48744d',
                        fontWeight: 500,
                        lineHeight: 'normal',
                        background: '#ebf5e9',
                        borderRadius: 8,
                        padding: '2px 8px',
                      }}
                    >
                      Prioritas
                    </span>
                  )}
                  {showTooltips && tip !== undefined && tip.content !== '' && tip.show && (
                    <OrderInfoTooltip info={tip} iconSize={12} tapSize={20} iconColor={0xff545454} />
                  )}
                  {showTooltips && type !== '' && infoIconOf?.(type)}
                </span>
              </td>
              <td style={cell}>
                <span style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
                  {memberTypes.has(type) && (
                    <span
                      data-testid="membership_badge"
                      style={{
                        background: '#103a39',
                        borderRadius: 4,
                        padding: '4px 6px 4px 8px',
                        marginRight: 4,
                        display: 'inline-flex',
                      }}
                    >
                      <MembershipMark width={36} height={12} />
                    </span>
                  )}
                  <FitText content={`${row.struckValue ?? ''}\u0000${value}\u0000${memberTypes.has(type)}`}>
                    <span
                      style={{
                        fontFamily: FONT_STACK,
                        fontSize: 12,
                        fontWeight: 400,
                        // A shade darker than the design's #808285, so the 12 px former amount stays readable.
                        color: '#6D7074',
                        textDecoration: 'line-through',
                      }}
                    >
                      {row.struckValue ?? ''}
                    </span>{' '}
                    <span
                      data-testid="price_value"
                      style={{
                        ...textTheme.bodyMedium,
                        fontFamily: FONT_STACK,
                        fontWeight: 600,
                        ...baseStyle,
                        ...row.valueStyle,
                      }}
                    >
                      {value}
                    </span>
                  </FitText>
                </span>
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * One line scaled down as a whole when it would not fit its cell, measured again when `content`
 * (what the line says) changes: its elements are new at every draw of the table, and measuring
 * each line after each draw made the browser lay the page out again within a tap.
 */
function FitText({ children, content }: { children: ReactNode; content: unknown }) {
  const { outer, inner, scale } = useFitScale(content);
  return (
    <span
      ref={outer}
      style={{ display: 'block', overflow: 'hidden', minWidth: 0, textAlign: 'right', flex: '0 1 auto' }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'pre',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'right center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
