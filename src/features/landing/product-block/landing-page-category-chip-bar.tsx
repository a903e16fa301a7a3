/*
 * Draws category groups as one horizontally scrolling row of toggle buttons. It keeps no state:
 * the caller passes in the groups, the current selection and the scroll controller, and a tap only
 * reports back through `onSelected`. A tapped chip therefore turns active once the caller renders
 * the row again with a new `selected`.
 */
import { getHaptics } from '@platform/device/haptics';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import type { LandingPageChipColorConfigDto } from '@models/landing/landing-page';
import type { LandingPageCategoryGroup } from '@models/landing/product-category-group';
import { bareButton } from '@ui/buttons/bare-button';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

export interface LandingPageCategoryChipBarProps {
  groups: readonly LandingPageCategoryGroup[];
  selected: LandingPageCategoryGroup | null;
  /**
   * `index` is the position in `groups`, so the caller can look the group up in its own list.
   */
  onSelected: (index: number, group: LandingPageCategoryGroup) => void;
  colors: LandingPageChipColorConfigDto | null;
  scrollController: ScrollController;
  testId?: string;
}

/** A row of category chips in the component's colours; the selected chip is drawn active. */
export function LandingPageCategoryChipBar({
  groups,
  selected,
  onSelected,
  colors,
  scrollController,
  testId = 'landing_category_chips',
}: LandingPageCategoryChipBarProps) {
  const c = colors;
  return (
    <div
      ref={scrollController.attachHorizontal}
      role="group"
      aria-label="Kategori"
      data-testid={testId}
      style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {groups.map((group, index) => {
        // Compared by id rather than by object, so a group rebuilt by a reload still matches; with
        // `selected` null no chip is active.
        const active = selected?.id === group.id;
        // Each colour falls back by itself: a config holding only `activeChipsBgColor` still gets
        // the default outline and white text on its active chip.
        const background = active ? (c?.activeChipsBgColor ?? '#48744D') : (c?.chipsBgColor ?? '#FFFFFF');
        const outline = active ? (c?.activeChipsOutlineColor ?? '#48744D') : (c?.chipsOutlineColor ?? '#767676');
        const content = active ? (c?.activeChipsContentColor ?? '#FFFFFF') : (c?.chipsContentColor ?? '#595959');
        return (
          <button
            key={`${group.id}_${index}`}
            type="button"
            aria-pressed={active}
            data-testid={`${testId}.chip_${group.id}`}
            onClick={() => {
              getHaptics().lightImpact();
              onSelected(index, group);
            }}
            style={{
              ...bareButton,
              flex: 'none',
              minHeight: 32,
              padding: '0 12px',
              borderRadius: 8,
              border: `1px solid ${outline}`,
              background,
              color: content,
              fontFamily: FONT_STACK,
              fontSize: sp(12),
              fontWeight: 600,
              whiteSpace: 'nowrap',
            }}
          >
            {group.name}
          </button>
        );
      })}
    </div>
  );
}
