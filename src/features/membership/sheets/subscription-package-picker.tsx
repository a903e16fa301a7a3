import type { SubscriptionPlanDto } from '@models/membership/subscription-page-details';
import { bareButton } from '@ui/buttons/bare-button';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';

const CARD_HEIGHT = 110;
/** Width of each card once three or more share a sideways scrolling row. */
const SCROLLING_CARD_WIDTH = 110;

const SELECTED = {
  fill: 0xff1c3939,
  border: 0xffffeb80,
  price: 0xfffaf5bd,
  oldPrice: 0xffe2e2e2,
  length: 0xffffffff,
};
const OTHER = {
  fill: 0xfff4f4f4,
  border: 0xffebebeb,
  price: 0xff2c6057,
  oldPrice: 0xff3d3d3d,
  length: 0xff303235,
};

interface PackageCardEntry {
  plan: SubscriptionPlanDto;
  recurring: boolean;
}

/** The cards in showing order: every Autodebit card, then every Prabayar card, each in package order. */
export function packageCardEntries(plans: readonly SubscriptionPlanDto[] | null): PackageCardEntry[] {
  const list = plans ?? [];
  return [
    ...list.filter((p) => p.recurringAvailable === true).map((plan) => ({ plan, recurring: true })),
    ...list.filter((p) => p.nonRecurringAvailable === true).map((plan) => ({ plan, recurring: false })),
  ];
}

export interface SubscriptionPackagePickerProps {
  plans: readonly SubscriptionPlanDto[] | null;
  freeTrialPlan: SubscriptionPlanDto | null;
  selectedPlan: SubscriptionPlanDto | null;
  /** True: Autodebit picked; false: Prabayar; none: no kind picked. */
  selectedRecurring: boolean | null;
  onSelect: (plan: SubscriptionPlanDto, recurring: boolean) => void;
}

/**
 * The package cards of the payment sheet. Two share the row's width; three or more scroll
 * sideways. The picker keeps no selection: the caller passes the new one back in.
 */
export function SubscriptionPackagePicker({
  plans,
  selectedPlan,
  selectedRecurring,
  onSelect,
}: SubscriptionPackagePickerProps) {
  const entries = packageCardEntries(plans);
  if (entries.length === 0) return null;
  const scrolls = entries.length > 2;
  return (
    <div
      role="radiogroup"
      aria-label="Pilih paket langganan"
      data-testid="subscription_package_picker"
      data-layout={scrolls ? 'scroll' : 'row'}
      style={{ display: 'flex', gap: 8, overflowX: scrolls ? 'auto' : 'visible', padding: '4px 0' }}
    >
      {entries.map(({ plan, recurring }, index) => {
        // Two packages without an id count as the same one; with none selected only such a package matches.
        const selected =
          selectedRecurring === recurring && (selectedPlan?.settingId ?? null) === (plan.settingId ?? null);
        return (
          <button
            key={`${recurring ? 'a' : 'p'}-${plan.settingId ?? index}`}
            type="button"
            role="radio"
            aria-checked={selected}
            data-testid={`subscription_package_card.${recurring ? 'autodebit' : 'prabayar'}.${plan.settingId ?? ''}`}
            onClick={() => onSelect(plan, recurring)}
            style={{
              ...bareButton,
              flex: scrolls ? `0 0 ${SCROLLING_CARD_WIDTH}px` : '1 1 0',
              width: scrolls ? SCROLLING_CARD_WIDTH : undefined,
              minWidth: 0,
            }}
          >
            <SubscriptionPackageCard
              plan={plan}
              selected={selected}
              recurring={recurring}
              cardCount={entries.length}
            />
          </button>
        );
      })}
    </div>
  );
}

export interface SubscriptionPackageCardProps {
  plan: SubscriptionPlanDto;
  selected: boolean;
  /** An Autodebit card; a Prabayar card otherwise. */
  recurring: boolean;
  cardCount: number;
}

/** One package in one payment kind: length, price (with the old price struck through) and kind pill. */
export function SubscriptionPackageCard({ plan, selected, recurring }: SubscriptionPackageCardProps) {
  const look = selected ? SELECTED : OTHER;
  return (
    <div
      data-selected={selected}
      style={{
        height: CARD_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `2px solid ${argb(look.border)}`,
        background: argb(look.fill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 6,
        textAlign: 'center',
      }}
    >
      <span style={{ color: argb(look.length), fontSize: sp(12), fontWeight: 600 }}>
        {plan.lengthInDays ?? 0} Hari
      </span>
      <span
        data-testid="subscription_package_card.price"
        style={{ color: argb(look.price), fontSize: sp(14), fontWeight: 700 }}
      >
        {formatRupiah(plan.price ?? 0)}
      </span>
      {plan.priceBefore !== null && (
        <s
          data-testid="subscription_package_card.price_before"
          style={{ color: argb(look.oldPrice), fontSize: sp(10) }}
        >
          {formatRupiah(plan.priceBefore)}
        </s>
      )}
      <PackageKindPill recurring={recurring} />
    </div>
  );
}

// White on this orange is too faint to read (contrast 1.9:1); the prepaid pill writes in dark grey.
const PREPAID_TEXT = 0xff303235;

/** "Autodebit" on green or "Prabayar" on orange, whatever the selection. */
function PackageKindPill({ recurring }: { recurring: boolean }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        padding: '2px 6px',
        borderRadius: 10,
        background: argb(recurring ? 0xff2c6057 : 0xfffcad44),
        color: argb(recurring ? 0xffd9ebd2 : PREPAID_TEXT),
        fontSize: sp(10),
        fontWeight: 600,
      }}
    >
      <AssetIcon
        src={recurring ? 'assets/icons/recycle_with_circle.svg' : 'assets/icons/money.svg'}
        width={10}
        tint={recurring ? '#ffffff' : argb(PREPAID_TEXT)}
      />
      {recurring ? 'Autodebit' : 'Prabayar'}
    </span>
  );
}
