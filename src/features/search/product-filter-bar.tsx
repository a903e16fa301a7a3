import { useEffect, useRef } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { useListenable } from '../../platform/use-listenable';
import { bareButton } from '../../ui/buttons/bare-button';
import { AssetIcon } from '../../ui/images/asset-icon';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { showFilterSheet } from './filter-sheet';
import type { FilterSheetArguments, ProductFilterState } from './product-filter-state';

export const SORT_ICON = '/assets/icons/sort.svg';

/** Colours of the default filter button; each falls back to the house look. */
export interface FilterChipColors {
  chipsBgColor?: string | null;
  chipsOutlineColor?: string | null;
  chipsContentColor?: string | null;
  activeChipsBgColor?: string | null;
  activeChipsOutlineColor?: string | null;
  activeChipsContentColor?: string | null;
}

export type ProductFilterBarProps = Omit<FilterSheetArguments, 'filterState' | 'initialSection'> & {
  /** The bar's state; the list keeps it to reset or set the selection. */
  state: ProductFilterState;
  onOpenSheet?: () => void;
  chipColors?: FilterChipColors | null;
};

/**
 * The filter button above a product list: it shows how many filters are active and opens the
 * filter and sort sheet.
 */
export function ProductFilterBar(props: ProductFilterBarProps) {
  const { state, chipColors } = props;
  const navigator = useNavigator();
  useListenable(state);
  const { brandOptions, frontendCategoryOptions, promoOptions, textLabelOptions } = props;

  // The options the bar starts with; later option sets are the list's to apply (resetFilterOptions).
  const startOptions = useRef({
    brands: brandOptions,
    frontendCategories: frontendCategoryOptions,
    promos: promoOptions,
    textLabels: textLabelOptions,
  });
  useEffect(() => {
    // One unticked flag per option of each list once the bar is up.
    state.sizeToOptions(startOptions.current);
  }, [state]);

  const open = () => void showFilterSheet(navigator, { ...props, filterState: state });
  const count = state.activeFilterCount;
  const label = count > 0 ? `Filter, ${count} aktif` : 'Filter';

  const active = count > 0;
  const c = chipColors ?? {};
  const background = active ? (c.activeChipsBgColor ?? '#48744D') : (c.chipsBgColor ?? '#FFFFFF');
  const outline = active ? (c.activeChipsOutlineColor ?? '#48744D') : (c.chipsOutlineColor ?? '#767676');
  const content = active ? (c.activeChipsContentColor ?? '#FFFFFF') : (c.chipsContentColor ?? '#767676');
  const showWord = !active && props.pageName === 'product_drawer';
  return (
    <button
      type="button"
      data-testid="product_filter_bar.button"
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
