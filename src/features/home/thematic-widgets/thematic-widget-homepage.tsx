import type { ReactNode } from 'react';
import type { ProductListResponse } from '@models/catalog/product-list';
import type { ThematicWidgetRowDto } from '@models/home/homepage-content';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { ThematicWidgetSection, type ThematicCardBuilder } from './thematic-widget-section';

/** What the homepage hands its thematic widget sections. */
export interface ThematicWidgetSectionHost {
  /** The first product pages the homepage prefetched, by widget id. */
  readonly productListsById: ReadonlyMap<number, ProductListResponse>;
  /** The call to action of a widget's see-all, chosen by the page; none when not handled. */
  thematicTapAction(row: ThematicWidgetRowDto): (() => void) | null;
  readonly buildThematicProductCard: ThematicCardBuilder;
}

/**
 * The homepage section of one thematic widget row: an empty box unless the widget is visible,
 * else its section under the key "tw_position_" and the widget id.
 */
export function buildThematicWidgetSection(
  host: ThematicWidgetSectionHost,
  row: ThematicWidgetRowDto,
  position: string,
): ReactNode {
  const widget = row.thematicWidget;
  if (!widget || widget.isVisible !== true) return <div style={{ width: 0, height: 0 }} />;
  const key = `tw_position_${widget.id ?? ''}`;
  return (
    <section
      data-testid={key}
      aria-label={widget.widgetLabelText || undefined}
      data-last-position-viewed={position}
    >
      <EntranceAnimationView effect="PUSH_DOWN">
        <ThematicWidgetSection
          key={key}
          row={row}
          preloadedProducts={widget.id == null ? null : (host.productListsById.get(widget.id) ?? null)}
          extraProperties={{ last_position_viewed: position }}
          page="homepage"
          tapAction={host.thematicTapAction(row)}
          cardBuilder={host.buildThematicProductCard}
          isForPromo={widget.isForPromo}
          displayAvailableSppCard={widget.displayAvailableSppCard}
        />
      </EntranceAnimationView>
    </section>
  );
}
