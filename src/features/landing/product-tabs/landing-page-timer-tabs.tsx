/*
 * Draws a flash sale from one page state object: a row of slots, the countdown of the selected
 * slot, a chip row when needed, and the product grid. The components keep no data of their own;
 * they read the state passed as `s`, and taps go back to it through selectTimerTab and
 * onFlashSaleReminderTap. The state's one-second timer updates the countdown, and each render that
 * follows reads the clock again, so the day labels and the running mark move along with it.
 */
import { useEffect, type ReactNode } from 'react';
import type { LandingPageTabDto } from '@models/landing/landing-page';
import { clock } from '@platform/timing/clock';
import { usePageState } from '@platform/page/use-page-state';
import { bareButton } from '@ui/buttons/bare-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { textStyle } from '@ui/theme/text-styles';
import { LandingProductGrid } from '../product-block/landing-product-grid';
import { LandingPageTimerTabsState, type LandingPageTimerTabsProps } from './landing-page-timer-tabs-state';
import { PinnedDivider, tabColorsOf, tabsFrame, TabsChipRow, TabsFilterBar, TabsProducts, type TabColors } from './landing-tabs-parts';
import { isSlotRunning, timerTabDayLabel, timerTabStartText } from './timer-tab-rules';

/**
 * Both the height of a cell and the top offset of the divider when the header is sticky, so the
 * pinned divider stays directly under the pinned header.
 */
const HEADER_HEIGHT = 52;
const RUNNING_DOT = '#BE3434';
/** The page name the timer's filter bar reports under. */
const TIMER_FILTER_PAGE = 'LANDING_PAGE';

function SlotCell({ s, slot, colors, nowMs }: { s: LandingPageTimerTabsState; slot: LandingPageTabDto; colors: TabColors; nowMs: number }) {
  const running = isSlotRunning(slot, nowMs);
  // The colour follows whether the slot is running, not whether it is selected: a selected slot
  // that is not running keeps the unselected font colour. Selection shows in the underline, which
  // stays mounted at height 0 so its height can animate to 4.
  const colour = running ? colors.selectedTabFontColor : colors.unselectedTabFontColor;
  const selected = slot.id === s.selectedTabId;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`landing_timer_tabs.slot.${slot.id ?? ''}`}
      onClick={() => s.selectTimerTab(slot)}
      style={{ ...bareButton, flex: '1 1 0', minWidth: 0, height: HEADER_HEIGHT, display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', color: colour }}>
        <span style={textStyle('labelLarge', { color: colour, fontWeight: 700, fontSize: 14 })}>{timerTabDayLabel(slot, nowMs)}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {running && (
            <span data-testid="landing_timer_tabs.running_dot" aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: RUNNING_DOT }} />
          )}
          <span style={textStyle('bodySmall', { color: colour, fontSize: 12 })}>{timerTabStartText(slot)}</span>
        </span>
      </span>
      <span aria-hidden style={{ alignSelf: 'center', width: '60%', height: 4, display: 'flex', alignItems: 'flex-end' }}>
        <span
          style={{ flex: '1 1 auto', height: selected ? 4 : 0, borderRadius: '12px 12px 0 0', background: colour, transition: 'height 150ms' }}
        />
      </span>
    </button>
  );
}

function SlotHeader({ s, colors, nowMs }: { s: LandingPageTimerTabsState; colors: TabColors; nowMs: number }) {
  // A slot whose products have not loaded gives undefined here, which is not 0, so it keeps its
  // cell; only a loaded empty list removes it.
  const cells = s.visibleTabs.filter((slot) => s.productsByTab.get(slot.id ?? 0)?.length !== 0);
  return (
    <div
      role="tablist"
      data-testid="landing_timer_tabs.header"
      style={{
        position: s.component.tabSticky === true ? 'sticky' : 'relative',
        top: 0,
        zIndex: 3,
        display: 'flex',
        background: colors.tabBackgroundColor,
      }}
    >
      {cells.map((slot) => (
        <SlotCell key={slot.id ?? ''} s={s} slot={slot} colors={colors} nowMs={nowMs} />
      ))}
    </div>
  );
}

function CountdownRow({ s, colors, filterBar }: { s: LandingPageTimerTabsState; colors: TabColors; filterBar: ReactNode }) {
  // Empty until the timer first ticks, a second after it starts, so the row falls back to its
  // default label and zeros. After a switch the former slot's values stay until the next tick.
  const c = s.countdown;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 12px 0' }}>
      <span data-testid="landing_timer_tabs.countdown_label" style={textStyle('bodyMedium', { color: colors.timerTextColor, fontWeight: 600 })}>
        {`${c.label || 'Akan dimulai dalam'} :`}
      </span>
      <span
        data-testid="landing_timer_tabs.countdown"
        role="timer"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '2px 8px',
          borderRadius: 999,
          background: colors.timerBackgroundColor,
          color: colors.timerNumberColor,
          fontWeight: 700,
          fontSize: 12,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        <AssetIcon src="assets/icons/clock.fill.svg" width={12} tint={colors.timerNumberColor} />
        {`${c.hours ?? '00'} : ${c.minutes ?? '00'} : ${c.seconds ?? '00'}`}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      {filterBar}
    </div>
  );
}

/**
 * A landing page's flash sale: up to three slots by day and start time, the countdown of the
 * selected slot, and its products; before the slot starts they offer a reminder instead.
 */
export function LandingPageTimerTabs(props: LandingPageTimerTabsProps) {
  const s = usePageState(LandingPageTimerTabsState, props);
  // Without a dependency list this runs after every commit, so the state also receives props in
  // which only a callback changed. It must stay above the early returns, because hooks have to run
  // in the same order on each render.
  useEffect(() => {
    s.updateInputs(props);
  });
  const testId = `landing_timer_tabs.${s.component.id ?? ''}`;
  const frame = tabsFrame(s, testId, 'landing_page_product_tabs_timer');
  if (frame !== null) return frame;
  const slot = s.selectedSlot;
  // The state sets the selected id to 0 when no slot is open, and the whole component then
  // disappears.
  if (s.selectedTabId === 0 || !slot) return null;
  // Read once per render, so that the cells judge their day and running mark against the same
  // moment.
  const nowMs = clock.nowMs();
  const colors = tabColorsOf(s.component.tabColorConfig);
  // Two or more chips get a row of their own, and the filter bar moves into it; with fewer, the
  // bar sits at the end of the countdown row. It is never drawn in both.
  const chipRow = s.selectedChips.length >= 2;
  const filterBar = props.showOwnFilter ? <TabsFilterBar s={s} pageName={TIMER_FILTER_PAGE} testId={testId} /> : null;
  const showHeader = s.visibleTabs.length >= 2;
  const upcoming = s.isTabUpcoming(slot);
  return (
    <section data-testid={testId} data-state={s.isLoadingProducts ? 'loading' : 'loaded'} aria-label="Flash sale">
      {showHeader && <SlotHeader s={s} colors={colors} nowMs={nowMs} />}
      {showHeader && <PinnedDivider top={s.component.tabSticky === true ? HEADER_HEIGHT : 0} />}
      <CountdownRow s={s} colors={colors} filterBar={chipRow ? null : filterBar} />
      {chipRow && <TabsChipRow s={s} filterBar={filterBar} testId={testId} marginTop={8} />}
      <TabsProducts s={s} testId={testId}>
        <LandingProductGrid
          host={s}
          products={s.selectedProducts}
          testId={testId}
          extras={(product) => ({
            upcomingSale: upcoming,
            reminderSet: s.isReminderSet(product.productDTO, slot),
            // Nothing waits for the tap here. The handler reads the reminders again when it is
            // done, and that new list is what changes reminderSet.
            onRemindMe: () => void s.onFlashSaleReminderTap(product.productDTO, slot),
          })}
        />
      </TabsProducts>
    </section>
  );
}
