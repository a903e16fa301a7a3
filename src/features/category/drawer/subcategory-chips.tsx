/*
 * Draws the sub-categories of a category either as a horizontal line of chips or as a vertical
 * column, along with the shimmers that stand in during loading. Both lists are controlled from
 * outside: the owner passes the entries, the selected entry and a scroll controller, and a tap
 * only reports an index back. Selection is decided by isSameSubcategory on each render, so neither
 * list keeps a selection of its own. Names go through entryDisplayName in both lists, but a chip
 * may replace the buy-again names first.
 */
import { useState } from 'react';
import { getHaptics } from '@platform/device/haptics';
import { settings } from '@platform/settings';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { useScreenMetrics } from '@platform/screen/screen';
import { formatCategoryName } from '@models/category/category-text';
import type { FrontendSubcategoryEntryDto } from '@models/category/frontend-category';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import { ScrollEdgeShadowView } from '@ui/scroll/scroll-edge-shadow-view';
import { TrackedTapArea } from '@ui/press/tracked-tap-area';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { ChipButton } from '@ui/widgets/chip-button';
import { measureChipWidth, subcategoryLabel } from '../categories-page/selection/categories-initial-selection';
import { columnMarkerTop, isSameSubcategory } from '../categories-page/products/categories-product-list';

const HIGHLIGHT = '#48744D';
const EASE_IN_OUT = 'cubic-bezier(0.77, 0, 0.175, 1)';

/** The shown name of an entry: its frontend name when it has one, in the house form. */
export function entryDisplayName(entry: FrontendSubcategoryEntryDto): string {
  const sub = entry.frontendSubcategory;
  // The flag decides, not the text: with hasFrontendName true and no frontendName the result is
  // built from an empty string, without falling back to `name`. A missing sub-category also gives
  // the empty string.
  const name = sub?.hasFrontendName === true ? (sub.frontendName ?? '') : (sub?.name ?? '');
  return formatCategoryName(name);
}

/** A chip's label; outside the landing page the buy-again entries read "Semua Kategori". */
export function chipLabel(
  entry: FrontendSubcategoryEntryDto,
  keepOwnLabels: boolean | null | undefined,
): string {
  const sub = entry.frontendSubcategory;
  const ownName = sub?.name ?? '';
  const noFrontendName = sub?.hasFrontendName !== true;
  // All three conditions must hold. "Beli Lagi" without a frontend name reads "Semua Kategori"
  // when keepOwnLabels is false, null or left out; with keepOwnLabels true, or with a frontend
  // name, the entry goes through entryDisplayName instead.
  if (
    keepOwnLabels !== true &&
    noFrontendName &&
    (ownName === 'Semua Beli Lagi' || ownName === 'Beli Lagi')
  ) {
    return 'Semua Kategori';
  }
  return entryDisplayName(entry);
}

export interface SubcategoryChipListProps {
  entries: readonly FrontendSubcategoryEntryDto[];
  selectedEntry: FrontendSubcategoryEntryDto | null;
  /**
   * Receives the position in `entries`, so the owner must look it up in the same list it passed
   * here.
   */
  onEntryTap: (index: number) => void;
  /**
   * Called with the same index just before onEntryTap, while the old selection is still the one
   * rendered.
   */
  onReveal: (index: number) => void;
  /**
   * Its attachHorizontal is the ref of the scrolling line. An empty list renders no such line, so
   * the controller gets no element from here then.
   */
  scrollController: ScrollController;
  keepOwnLabels?: boolean | null;
}

/**
 * One line of sub-category chips. A tap gives a light tick, then brings the chip into view and
 * only then selects it, so the scrolling starts before the page rebuilds.
 */
export function SubcategoryChipList(props: SubcategoryChipListProps) {
  // The filler keeps the flexible space of the chip line, so neighbours in the same row stay where
  // they are when there are no entries.
  if (props.entries.length === 0) return <div style={{ flex: '1 1 auto' }} />;
  return (
    <div
      ref={props.scrollController.attachHorizontal}
      data-testid="subcategory_chip_list"
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {props.entries.map((entry, i) => (
        <ChipButton
          key={`${entry.frontendSubcategory?.id ?? 'x'}-${i}`}
          testId={`subcategory_chip.${entry.frontendSubcategory?.slug ?? i}`}
          label={chipLabel(entry, props.keepOwnLabels)}
          selected={isSameSubcategory(entry, props.selectedEntry)}
          sideMargin={4}
          // The chip is as wide as the page reckons when it centres a chip: its measured label plus 35.
          labelView={
            <span
              style={{
                display: 'inline-block',
                boxSizing: 'content-box',
                minWidth: Math.max(0, measureChipWidth(subcategoryLabel(entry)) - 35),
                textAlign: 'center',
                padding: '0 5.5px',
                fontFamily: FONT_STACK,
                fontSize: sp(11),
                fontWeight: 600,
                lineHeight: 1,
                whiteSpace: 'nowrap',
                color: isSameSubcategory(entry, props.selectedEntry) ? HIGHLIGHT : '#1C1E21',
              }}
            >
              {chipLabel(entry, props.keepOwnLabels)}
            </span>
          }
          onTap={() => {
            getHaptics().lightImpact();
            props.onReveal(i);
            props.onEntryTap(i);
          }}
        />
      ))}
    </div>
  );
}

/** The column's picture of an entry: the buy-again picture for "Beli Lagi", else its own or the default. */
function columnImageOf(entry: FrontendSubcategoryEntryDto, buyAgainIconUrl: string): string {
  // Matches the raw name exactly, so "Semua Beli Lagi" does not get the buy-again picture.
  if (entry.frontendSubcategory?.name === 'Beli Lagi') return buyAgainIconUrl;
  // `||` rather than `??`, so an empty imageUrl falls back to the default picture just like a
  // missing one.
  return (
    entry.frontendSubcategory?.imageUrl || `${settings.assetBaseUrl}/categories/v3/new/protein_medium.png`
  );
}

export interface SubcategoryColumnItemProps {
  entry: FrontendSubcategoryEntryDto;
  isSelected: boolean;
  onTap: () => void;
  buyAgainIconUrl: string;
  /**
   * Chooses between two row layouts: picture above a centred name, or a lower text row in which
   * only "Beli Lagi" carries a picture.
   */
  withImages: boolean;
}

export function SubcategoryColumnItem({
  entry,
  isSelected,
  onTap,
  buyAgainIconUrl,
  withImages,
}: SubcategoryColumnItemProps) {
  const { width } = useScreenMetrics();
  const sub = entry.frontendSubcategory;
  // Created once per mounted row and kept across renders, so selecting a row does not build a new
  // image provider. The row's key in SubcategoryColumn contains the entry's id, so an entry with
  // another id at the same position mounts a new row with its own provider.
  const [provider] = useState(
    () => new PageImageProvider(columnImageOf(entry, buyAgainIconUrl), 'subcategory_column'),
  );
  // Missing parts are written out as the word null, so an entry without a sub-category gets
  // "categories.subcategory_column.null.null".
  const key = `categories.subcategory_column.${String(sub?.id ?? null)}.${String(sub?.name ?? null)}`;
  const name = entryDisplayName(entry);
  // Cuts the name after two lines with an ellipsis. The line clamp works only together with the
  // box display, the vertical orientation and the hidden overflow, so these four belong together.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  // A picture row takes 94 px of the column: 90 of height plus 4 of top margin. The marker in
  // SubcategoryColumn is placed absolutely and does not measure the rows, so a change of size here
  // has to be matched there.
  if (withImages) {
    return (
      <TrackedTapArea
        testId={key}
        onTap={onTap}
        style={{
          height: 90,
          marginTop: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          padding: '0 4px',
        }}
      >
        <NetworkImage provider={provider} width={39} height={39} fit="contain" />
        <span
          style={{
            ...clamp,
            textAlign: 'center',
            fontFamily: FONT_STACK,
            fontSize: width < 360 ? 9 : 10,
            lineHeight: 1.2,
            fontWeight: isSelected ? 700 : 500,
            color: isSelected ? HIGHLIGHT : '#1C1E21',
          }}
        >
          {name}
        </span>
      </TrackedTapArea>
    );
  }
  // The left border is 3 px wide in both states and only changes colour, so the text does not
  // shift sideways when the row is selected.
  return (
    <TrackedTapArea
      testId={key}
      onTap={onTap}
      style={{
        height: 42,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 6px',
        background: isSelected ? '#E4F2DC' : colors.white,
        borderLeft: `3px solid ${isSelected ? HIGHLIGHT : 'transparent'}`,
      }}
    >
      <span
        style={{
          ...clamp,
          flex: '1 1 auto',
          fontFamily: FONT_STACK,
          fontSize: 11,
          lineHeight: 1.2,
          fontWeight: isSelected ? 700 : 500,
          color: isSelected ? HIGHLIGHT : '#1C1E21',
        }}
      >
        {name}
      </span>
      {sub?.name === 'Beli Lagi' && <NetworkImage provider={provider} width={25} height={25} fit="contain" />}
    </TrackedTapArea>
  );
}

export interface SubcategoryColumnProps {
  entries: readonly FrontendSubcategoryEntryDto[];
  selectedEntry: FrontendSubcategoryEntryDto | null;
  onEntryTap: (index: number) => void;
  scrollController: ScrollController;
  buyAgainIconUrl: string;
  withImages: boolean;
}

/** The sub-categories one under the other; with pictures a bar marks the selected one. */
export function SubcategoryColumn(props: SubcategoryColumnProps) {
  // The index in the key keeps keys unique when ids are missing or repeated; two entries without
  // an id become "x-0" and "x-1".
  const items = props.entries.map((entry, i) => (
    <SubcategoryColumnItem
      key={`${entry.frontendSubcategory?.id ?? 'x'}-${i}`}
      entry={entry}
      isSelected={isSameSubcategory(entry, props.selectedEntry)}
      onTap={() => props.onEntryTap(i)}
      buyAgainIconUrl={props.buyAgainIconUrl}
      withImages={props.withImages}
    />
  ));
  // Only the picture layout needs the sliding marker, since text rows show the selection by
  // background and border. The marker lies outside the flow, so the rows get 5 px of left padding,
  // its exact width. It is one element that stays mounted, which lets the transition slide it from
  // the old row to the new one.
  return (
    <ScrollEdgeShadowView
      controller={props.scrollController}
      testId="subcategory_column.edges"
      style={{ height: '100%' }}
      scrollProps={{ role: 'navigation', 'aria-label': 'Sub-kategori', 'data-testid': 'subcategory_column' }}
      scrollStyle={{ scrollbarWidth: 'none', background: colors.white }}
    >
      {props.withImages ? (
        <div style={{ position: 'relative', display: 'flex' }}>
          <span
            aria-hidden="true"
            data-testid="subcategory_column.marker"
            style={{
              position: 'absolute',
              left: 0,
              top: columnMarkerTop(props.entries, props.selectedEntry),
              width: 5,
              height: 82,
              borderRadius: '0 4px 4px 0',
              background: HIGHLIGHT,
              transition: `top 300ms ${EASE_IN_OUT}`,
            }}
          />
          <div style={{ flex: 1, minWidth: 0, paddingLeft: 5 }}>{items}</div>
        </div>
      ) : (
        items
      )}
    </ScrollEdgeShadowView>
  );
}

/** Five chip-shaped boxes while the categories load. */
export function SubcategoryChipBarShimmer() {
  // The boxes keep their widths and the line clips what does not fit: 374 px of boxes, 32 of gaps
  // and 16 of padding make 422 px, wider than many phones.
  return (
    <Shimmer style={{ flex: '1 1 auto' }}>
      <div
        data-testid="subcategory_chip_bar_shimmer"
        style={{ display: 'flex', gap: 8, padding: '11px 8px', overflow: 'hidden' }}
      >
        {[72, 88, 64, 80, 70].map((w, i) => (
          <Bone key={i} width={w} height={28} style={{ flex: 'none' }} />
        ))}
      </div>
    </Shimmer>
  );
}

/** Eight entries of two short lines, the first marked, while the categories load. */
export function SubcategoryColumnShimmer() {
  // Each entry is 42 px high like a text row of SubcategoryColumnItem, 336 px in total. The
  // transparent border on the unmarked entries keeps their lines level with the first.
  return (
    <Shimmer>
      <div data-testid="subcategory_column_shimmer" style={{ overflow: 'hidden' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <div
            key={i}
            style={{
              height: 42,
              boxSizing: 'border-box',
              padding: '8px 6px',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
              borderLeft: `3px solid ${i === 0 ? '#D2D4D6' : 'transparent'}`,
            }}
          >
            <Bone width="80%" height={8} />
            <Bone width="50%" height={8} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/** The title line of the product area while it loads. */
export function ShimmerTitleLine() {
  // Fixed in size, so it does not depend on the title that will follow.
  return (
    <Shimmer>
      <Bone width={73} height={19} />
    </Shimmer>
  );
}

/** A sub-category banner while it loads; with `framed` it keeps the banner's margin. */
export function SubcategoryBannerShimmer({ framed }: { framed: boolean }) {
  const { width } = useScreenMetrics();
  // The margin is taken off the width on both sides: on a 360 px screen the framed box is 348 px
  // wide and 164 high. Unframed it is as wide as the screen, and in SubcategoryBannerView the
  // rounded wrapper clips the part that the padding leaves no room for.
  const margin = framed ? 6 : 0;
  return (
    <Shimmer>
      <Bone
        width={width - 2 * margin}
        height={width >= 360 ? 164 : 140}
        style={{ margin: `${margin}px ${margin}px 0` }}
      />
    </Shimmer>
  );
}
