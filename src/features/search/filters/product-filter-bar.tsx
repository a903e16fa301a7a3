import { useEffect, useRef } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { useListenable } from '@platform/state/use-listenable';
import { bareButton } from '@ui/buttons/bare-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { ChipButton } from '@ui/widgets/chip-button';
import { showFilterSheet } from './filter-sheet';
import type { ProductFilterBarConfig, ProductFilterState } from './product-filter-state';

export const SORT_ICON = '/assets/icons/sort.svg';
const CHIP_CONTENT = '#475569';
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export type ProductFilterBarProps = ProductFilterBarConfig & {
  /** The bar's state; the host keeps it to reset or set the selection. */
  state: ProductFilterState;
  testId?: string;
};

/**
 * The filter button above a product list: it shows how many filters are active and opens the
 * filter and sort sheet. While it is built, its state can open the sheet too (at a section).
 */
export function ProductFilterBar(props: ProductFilterBarProps) {
  const { state, chipColors } = props;
  const navigator = useNavigator();
  useListenable(state);
  const { brandOptions, frontendCategoryOptions, promoOptions, textLabelOptions } = props;

  // The options the bar starts with; later option sets are the host's to apply (resetFilterOptions).
  const startOptions = useRef({
    brands: brandOptions,
    frontendCategories: frontendCategoryOptions,
    promos: promoOptions,
    textLabels: textLabelOptions,
  });
  // The sheet opens with the configuration of the latest build.
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    // One unticked flag per option of each list once the bar is up.
    state.sizeToOptions(startOptions.current);
  }, [state]);
  useEffect(() => {
    state.setSheetOpener((section) => {
      const { state: filterState, testId: _testId, ...config } = latest.current;
      return showFilterSheet(navigator, { ...config, filterState }, section);
    });
    return () => state.setSheetOpener(null);
  }, [state, navigator]);

  const open = () => void state.showFilterSheet();
  const count = state.activeFilterCount;
  const active = count > 0;
  const label = active ? `Filter, ${count} aktif` : 'Filter';

  if (props.useChipStyle === true) {
    return (
      <ChipButton
        label={label}
        selected={active}
        onTap={open}
        testId={props.testId ?? 'product_filter_bar.button'}
        leading={<AssetIcon src={SORT_ICON} width={16} tint={CHIP_CONTENT} />}
        leadingGap={active ? 4 : 0}
        labelView={
          <>
            {/* The chip shows only the icon and the count; its name is read out in full. */}
            <span style={VISUALLY_HIDDEN}>{label}</span>
            {active && (
              <span
                aria-hidden="true"
                data-testid="product_filter_bar.count"
                style={{ fontFamily: FONT_STACK, fontSize: sp(12), fontWeight: 700, lineHeight: 1.5, color: CHIP_CONTENT }}
              >
                {`(${count})`}
              </span>
            )}
          </>
        }
      />
    );
  }

  const c = chipColors ?? {};
  const background = active ? (c.activeChipsBgColor ?? '#48744D') : (c.chipsBgColor ?? '#FFFFFF');
  const outline = active ? (c.activeChipsOutlineColor ?? '#48744D') : (c.chipsOutlineColor ?? '#767676');
  const content = active ? (c.activeChipsContentColor ?? '#FFFFFF') : (c.chipsContentColor ?? '#767676');
  const showWord = !active && props.pageName === 'product_drawer';
  return (
    <button
      type="button"
      data-testid={props.testId ?? 'product_filter_bar.button'}
      aria-label={showWord ? undefined : label}
      onClick={open}
      style={{
        ...bareButton,
        height: 28,
        minWidth: 44,
        padding: '0 8px',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        borderRadius: 8,
        border: `1px solid ${outline}`,
        background,
      }}
    >
      <AssetIcon src={SORT_ICON} width={16} tint={content} />
      {showWord && (
        <span style={{ fontFamily: FONT_STACK, fontSize: sp(12), fontWeight: 600, color: content }}>
          Filter
        </span>
      )}
      {active && (
        <span
          aria-hidden="true"
          data-testid="product_filter_bar.count"
          style={{
            minWidth: 16,
            height: 16,
            borderRadius: 8,
            background: content,
            color: background,
            fontFamily: FONT_STACK,
            fontSize: sp(10),
            fontWeight: 700,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
}
