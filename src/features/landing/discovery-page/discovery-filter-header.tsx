/*
 * Renders the discovery page's sticky row of filter controls entirely from the page state passed
 * in, keeping no state of its own. The filter bar reads its options from the state's count maps
 * and reports changes back through the state's callbacks. The category chips do the same with
 * their keys, and placeholders fill their row while there are no category counts.
 */
import { getHaptics } from '@platform/device/haptics';
import { parseHexColor } from '@ui/format/format';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { Shimmer } from '@ui/placeholders/shimmer';
import { argb } from '@ui/theme/colors';
import { ChipButton } from '@ui/widgets/chip-button';
import { ProductFilterBar } from '@features/search';
import type { DiscoveryPageState } from './discovery-page-state';
import { FILTER_PAGE_NAME } from './discovery-page-state';
import { categoryKeyParts, orderedCategoryChips } from './discovery-page-rules';
import { HEADER_TOOLBAR_HEIGHT } from './landing-page-header';

/**
 * Also the row's fixed height, in which the 32-pixel placeholders sit centred with 8 pixels above
 * and below.
 */
const FILTER_HEADER_HEIGHT = 48;
// The page's style sheet holds the keyframes.
const FADE_IN = { animation: 'lp-fade-in 500ms ease-out both' } as const;

function PlaceholderChips() {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} style={{ flex: 'none', borderRadius: 8 }}>
          <div style={{ width: 120, height: 32, borderRadius: 8, background: '#EBEBEB' }} />
        </Shimmer>
      ))}
    </>
  );
}

/**
 * The page-level sort-and-filter header, pinned under the top bar: the filter chip, then the
 * category chips with the applied ones first.
 */
export function DiscoveryFilterHeader({ s }: { s: DiscoveryPageState }) {
  // May be absent, so the background falls back to white when there is no page or it has no header
  // colour.
  const page = s.landingPage;
  // Computed even when there are no counts, but the row then shows the placeholders instead of
  // this list.
  const chips = orderedCategoryChips(s.categoryCounts, s.selectedCategoryCounts);
  // The sticky offset equals the toolbar's height, so the row comes to rest right below it. The
  // filter chip keeps its size while the category row takes the remaining width and scrolls
  // sideways by itself. When the page has a global brand widget, the filter bar gets an empty
  // brand map and so no brand options from here.
  return (
    <div
      data-testid="discovery_filter_header"
      style={{
        position: 'sticky',
        top: HEADER_TOOLBAR_HEIGHT,
        zIndex: 2,
        height: FILTER_HEADER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingLeft: 12,
        background: argb(parseHexColor(page?.headerBgColor ?? '#FFFFFF')),
      }}
    >
      <div style={{ ...FADE_IN, flex: 'none' }}>
        <ProductFilterBar
          state={s.filterBar}
          testId="discovery_filter_header.filter_button"
          pageName={FILTER_PAGE_NAME}
          landingPageSlug={s.pageSlug}
          landingPageTitle={s.pageTitle}
          brandOptions={s.hasGlobalBrandWidget ? new Map() : s.brandCounts}
          frontendCategoryOptions={s.categoryCounts}
          promoOptions={s.promoCounts}
          initialProductCount={1}
          chipColors={null}
          onFilter={s.onFilterBarChanged}
          onSheetDismissed={s.restorePageFilterBar}
          useChipStyle
          showProductCount={false}
        />
      </div>
      <div
        ref={s.chipScrollController.attachHorizontal}
        data-testid="discovery_filter_header.category_chips"
        role="group"
        aria-label="Kategori"
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto', paddingRight: 12 }}
      >
        {s.categoryCounts.size === 0 ? (
          <PlaceholderChips />
        ) : (
          chips.map((key) => {
            // One key string carries all three parts. The whole key identifies the chip for
            // selection and taps, while `id` only goes into the test id. An empty `icon` means no
            // image and a gap of 0 instead of 4, so the label is not pushed aside by an empty
            // slot.
            const { name, icon, id } = categoryKeyParts(key);
            return (
              <div key={key} style={{ ...FADE_IN, flex: 'none' }}>
                <ChipButton
                  label={name}
                  selected={s.isCategorySelected(key)}
                  testId={`discovery_filter_header.category_chip_${id}`}
                  leading={
                    icon === '' ? undefined : (
                      <NetworkImage provider={new PageImageProvider(icon, 'category_filter')} width={16} height={16} />
                    )
                  }
                  leadingGap={icon === '' ? 0 : 4}
                  onTap={() => {
                    // Fires before the state handles the tap, so the feedback does not wait for
                    // the filter change.
                    getHaptics().lightImpact();
                    s.onCategoryChipTap(key);
                  }}
                />
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
