import type { ScrollController } from '@platform/scrolling/scroll-controller';

/** The sections of the detail page whose place on screen drives the tabs. */
export type RecipeDetailSection = 'detail' | 'ingredients' | 'steps';

/** A section's rendered element, filled by the page as it lays the section out. */
export interface SectionKey {
  current: HTMLElement | null;
}

/**
 * Where the sections lie in the scrolled page. The tabs follow it; tests give fixed numbers, the
 * page measures its elements.
 */
export interface RecipeSectionLayout {
  /** The scroll offset at which the section's top reaches the top of the viewport; 0 when not laid out. */
  sectionScrollOffset(section: RecipeDetailSection): number;
  /** The section's rendered height; 0 when not laid out. */
  sectionHeight(section: RecipeDetailSection): number;
}

/** The layout read from the page's elements inside the scroll view of `controller`. */
export function measuredSectionLayout(
  controller: ScrollController,
  keys: Readonly<Record<RecipeDetailSection, SectionKey>>,
): RecipeSectionLayout {
  return {
    sectionScrollOffset: (section) => {
      const el = keys[section].current;
      return el ? controller.contentOffsetOf(el) : 0;
    },
    sectionHeight: (section) => keys[section].current?.getBoundingClientRect().height ?? 0,
  };
}
