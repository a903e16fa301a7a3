import type { ReactNode } from 'react';
import { stackOf } from '@platform/error-zone';
import { recordError } from '@core/logging/log';

export const MASONRY_ITEM_SPACING = 12;

/** One placed item of a tab's grid: the section it starts (if any) and its laid-out height. */
export interface MasonryItem {
  section: string | null;
  height: number;
}

/** The products page's masonry calculator for one tab's grid. */
export class MasonryHelper {
  constructor(private readonly items: () => readonly MasonryItem[]) {}

  /** The grid's height up to `section`: the items before it, each with its spacing; 0 when absent. */
  heightUpTo(section: string): number {
    try {
      const items = this.items();
      const index = items.findIndex((i) => i.section === section);
      if (index < 0) return 0;
      let height = 0;
      for (const item of items.slice(0, index)) height += item.height + MASONRY_ITEM_SPACING;
      return height;
    } catch (e) {
      void recordError(e, { message: `Error measuring the grid up to ${section}`, stackTrace: stackOf(e) });
      return 0;
    }
  }
}

/** Layers shown only from this height on, so a section near the top carries no overlay. */
export const MIN_OVERLAY_TOP = 100;

export interface SectionOverlayStackProps {
  children: ReactNode;
  layers: ReadonlyMap<string, ReactNode>;
  masonry: Pick<MasonryHelper, 'heightUpTo'>;
}

/** The grid with section layers behind it, each at the height of the grid up to its section. */
export function SectionOverlayStack({ children, layers, masonry }: SectionOverlayStackProps) {
  return (
    <div style={{ position: 'relative' }} data-testid="section_overlay_stack">
      {[...layers].map(([section, layer]) => {
        const top = masonry.heightUpTo(section);
        if (top < MIN_OVERLAY_TOP) return null;
        return (
          <div
            key={section}
            data-testid={`section_overlay_stack.${section}`}
            style={{ position: 'absolute', left: 0, right: 0, top }}
          >
            {layer}
          </div>
        );
      })}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
