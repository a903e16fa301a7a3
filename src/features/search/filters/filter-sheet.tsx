/*
 * Shows the filter and sort sheet over a product list and tells the host how it was closed.
 * `showFilterSheet` opens it and waits for its result, while `FilterSheet` owns a
 * `FilterSheetState` for as long as it is mounted and passes it to the section on show. The ticks,
 * sort and price texts belong to the bar's `filterState` and are edited there directly, so closing
 * without applying leaves changes the host has to undo. That is why a close without the applied
 * result leads to `onSheetDismissed`.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { useListenable } from '@platform/state/use-listenable';
import { useScreenMetrics } from '@platform/screen/screen';
import { getHaptics } from '@platform/device/haptics';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import type { SortFilterEnum } from '@ui/enums/app-enums';
import { bareButton } from '@ui/buttons/bare-button';
import { AppButton } from '@ui/buttons/app-button';
import { SquareCheckbox } from '@ui/expandable/checkboxes';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import {
  FilterSheetState,
  type FilterOptions,
  type FilterSheetArguments,
  type OptionFilterKey,
} from './product-filter-state';

const GREEN = '#48744D';
/** What the sheet is closed with when "Lihat" applied the selection. */
const APPLIED = 'applied';
const DARK_GREY = '#545454';
const LIGHT_GREY = '#CBD5E1';

/** The sort rows of the sheet, in their order. */
export const SORT_ROWS: readonly { label: string; value: SortFilterEnum }[] = [
  { label: 'Paling Relevan', value: 'RELEVANCE' },
  { label: 'Harga Terendah', value: 'LOWEST_PRICE' },
  { label: 'Harga Tertinggi', value: 'HIGHEST_PRICE' },
  { label: 'Lagi Diskon', value: 'DISCOUNTED' },
  { label: 'Produk Terbaru', value: 'NEWEST_PRODUCT' },
];

export const PRICE_RANGE_MESSAGE = '*Harga minimal tidak boleh lebih tinggi daripada harga maksimum';

/** How an option key reads on its line: a brand by its name, a category and a label by theirs. */
function optionLabel(filter: OptionFilterKey, key: string): { label: string; image: string | null } {
  const parts = key.split(';');
  if (filter === 'frontendCategoryFilter') return { label: parts[0] ?? '', image: parts[1] ?? null };
  if (filter === 'textLabelFilter') return { label: parts[1] ?? parts[0] ?? '', image: null };
  return { label: key, image: null };
}

/**
 * Returns a new style each time, so callers can spread it first and then override single
 * properties, such as the margin.
 */
const text = (size: number, weight: number, color: string): CSSProperties => ({
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  lineHeight: 1.5,
  color,
});

/** One line per option: a check box, a category's picture, the label and its product count. */
export function FilterOptionRow({
  sheet,
  filter,
  options,
}: {
  sheet: FilterSheetState;
  filter: OptionFilterKey;
  options: FilterOptions;
}) {
  // Read again on every render and never stored, because a reset gives the state a new list; a
  // kept reference would go on showing the old ticks. Before the sheet has its arguments there are
  // no ticks.
  const ticks = sheet.args ? sheet.args.filterState.selectionsOf(filter) : [];
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {[...options.entries()].map(([key, count], i) => {
        const { label, image } = optionLabel(filter, key);
        // An index past the end of the list gives undefined, which counts as unticked.
        const ticked = ticks[i] === true;
        // A click anywhere on the row toggles it, and the check box toggles on its own. The span
        // around the box stops its click from bubbling; without that, one click would toggle twice
        // and leave the tick as it was.
        return (
          <li
            key={key}
            data-testid={`filter_sheet.option.${filter}.${i}`}
            onClick={() => sheet.toggleOption(filter, i)}
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', cursor: 'pointer' }}
          >
            <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
              <SquareCheckbox
                value={ticked}
                label={label}
                testId={`filter_sheet.check.${filter}.${i}`}
                onChanged={() => sheet.toggleOption(filter, i)}
              />
            </span>
            {image && <img src={image} alt="" width={20} height={20} style={{ objectFit: 'contain' }} />}
            <span
              style={{
                ...text(14, 400, argb(houseColors.darkText)),
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
              <span style={{ color: DARK_GREY }}>{` (${count})`}</span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}

function SortContent({ sheet }: { sheet: FilterSheetState }) {
  const sort = sheet.args?.filterState.sortOption;
  // Subscribes to the sort value itself, so the marked row follows a change made here or by a
  // reset. The hook is called even when there is no value yet, as React needs the same hooks on
  // every render.
  useListenable(sort);
  return (
    <div role="radiogroup" aria-label="Urutkan">
      {SORT_ROWS.map((row) => {
        const selected = sort?.value === row.value;
        return (
          <button
            key={row.value}
            type="button"
            role="radio"
            aria-checked={selected}
            data-testid={`filter_sheet.sort.${row.value}`}
            onClick={() => sheet.chooseSort(row.value)}
            style={{
              ...bareButton,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              width: '100%',
              padding: '10px 0',
              cursor: 'pointer',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                boxSizing: 'border-box',
                border: `2px solid ${selected ? GREEN : LIGHT_GREY}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              {selected && <span style={{ width: 8, height: 8, borderRadius: 4, background: GREEN }} />}
            </span>
            <span style={text(14, 400, argb(houseColors.darkText))}>{row.label}</span>
          </button>
        );
      })}
    </div>
  );
}

function PriceField({
  sheet,
  field,
  label,
}: {
  sheet: FilterSheetState;
  field: 'minimum' | 'maximum';
  label: string;
}) {
  const bar = sheet.args?.filterState;
  // The text lives in the bar's own controller, not in this component, so it outlasts a change of
  // section and the closing of the sheet.
  const controller = field === 'minimum' ? bar?.minimumPriceField : bar?.maximumPriceField;
  // The input is a controlled one, so it shows a new text only after a render; this listens for
  // texts set here and from outside alike.
  useListenable(controller);
  return (
    <label style={{ display: 'block', marginBottom: 12 }}>
      <span style={text(12, 500, DARK_GREY)}>{label}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          marginTop: 4,
          padding: '8px 10px',
          border: `1px solid ${LIGHT_GREY}`,
          borderRadius: 8,
        }}
      >
        <span style={text(14, 600, argb(houseColors.darkText))}>Rp </span>
        <input
          data-testid={`filter_sheet.price.${field}`}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder={label}
          value={controller?.text ?? ''}
          onChange={(e) => {
            if (!controller) return;
            // Drops everything but digits: 'Rp 1.500' becomes '1500' and '-5' becomes '5', so no
            // sign or separator can be entered here. The text is stored before `onPriceChanged` is
            // called, which is told only the field and not the text.
            controller.text = e.target.value.replace(/\D/g, '');
            sheet.onPriceChanged(field);
          }}
          style={{
            ...text(14, 400, argb(houseColors.darkText)),
            border: 'none',
            outline: 'none',
            flex: 1,
            minWidth: 0,
            background: 'transparent',
          }}
        />
      </span>
    </label>
  );
}

/**
 * The message sits below both fields because it concerns the pair: neither price is wrong by
 * itself, only a maximum below the minimum.
 */
function PriceContent({ sheet }: { sheet: FilterSheetState }) {
  return (
    <div>
      <PriceField sheet={sheet} field="minimum" label="Harga Minimum" />
      <PriceField sheet={sheet} field="maximum" label="Harga Maksimum" />
      {sheet.isPriceRangeInvalid() && (
        <p role="alert" style={{ ...text(12, 500, argb(houseColors.dangerRed)), margin: 0 }}>
          {PRICE_RANGE_MESSAGE}
        </p>
      )}
    </div>
  );
}

function SectionContent({ sheet }: { sheet: FilterSheetState }) {
  const a = sheet.args;
  // Without arguments there are no options or values to draw from; `FilterSheet` starts its state
  // before the first render gets here.
  if (!a) return null;
  // Only the selected section is mounted, so nothing that must survive a switch may be kept inside
  // a section. A missing option map is drawn as an empty list.
  switch (sheet.selectedSection) {
    case 'brandFilter':
      return <FilterOptionRow sheet={sheet} filter="brandFilter" options={a.brandOptions ?? new Map()} />;
    case 'frontendCategoryFilter':
      return (
        <FilterOptionRow
          sheet={sheet}
          filter="frontendCategoryFilter"
          options={a.frontendCategoryOptions ?? new Map()}
        />
      );
    case 'textLabelFilter':
      return (
        <FilterOptionRow sheet={sheet} filter="textLabelFilter" options={a.textLabelOptions ?? new Map()} />
      );
    case 'priceFilter':
      return <PriceContent sheet={sheet} />;
    // The sort is the fallback, so a section key with no case above still shows something usable.
    default:
      return <SortContent sheet={sheet} />;
  }
}

/**
 * The filter and sort sheet: sections on the left, the selected one's content on the right,
 * "Reset" and the apply button below. It edits the bar's selection in place.
 */
export function FilterSheet(props: FilterSheetArguments) {
  const navigator = useNavigator();
  const screen = useScreenMetrics();
  // The initialiser runs on mount, so one state serves the sheet until it closes and later props
  // do not restart it. Starting it here rather than in an effect lets the first render already
  // show the right section and ticks.
  const [sheet] = useState(() => {
    const s = new FilterSheetState();
    s.start(props);
    return s;
  });
  useListenable(sheet);
  // The selection belongs to the bar's state and not to the sheet's, so both are listened to; a
  // tick or reset must also redraw the button and the price message.
  useListenable(props.filterState);

  useEffect(() => {
    // The count shown is made fresh once the sheet is up.
    void sheet.buildFilterParams(false);
    // Ends the state together with the component, however the sheet was closed.
    return () => sheet.dispose();
  }, [sheet]);

  // The close icon closes like back, a tap outside or a drag: the opener restores the host.
  const close = () => navigator.pop();
  // A fifth of the screen, but at least 100 so the section names stay readable: a width of 360
  // gives 72 and is raised to 100, while 600 gives 120.
  const sectionWidth = Math.max(screen.width / 5, 100);
  const count = sheet.productCount;
  // Off when the price range is reversed or the count is 0, even where the count itself is hidden
  // from the button's text.
  const enabled = sheet.isApplyEnabled();
  return (
    <div
      data-testid="filter_sheet"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh', fontFamily: FONT_STACK }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
        <h2 style={{ ...text(16, 600, argb(houseColors.darkText)), margin: 0 }}>Filter</h2>
        <CloseIconButton
          testId="filter_sheet.close"
          label="Tutup filter"
          size={14}
          onPressed={close}
        />
      </div>
      <div style={{ height: 1, background: '#E2E8F0' }} />
      <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <nav
          aria-label="Bagian filter"
          style={{ width: sectionWidth, flex: 'none', overflowY: 'auto', background: '#F8FAFC' }}
        >
          {sheet.visibleSections().map((section) => {
            // Drives both the look and `aria-current`, so the marked section and the one announced
            // cannot differ.
            const selected = section.key === sheet.selectedSection;
            return (
              <button
                key={section.key}
                type="button"
                aria-current={selected ? 'true' : undefined}
                data-testid={`filter_sheet.section.${section.key}`}
                onClick={() => sheet.selectSection(section.key)}
                style={{
                  ...bareButton,
                  ...text(14, selected ? 700 : 400, selected ? GREEN : DARK_GREY),
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  padding: '12px 16px',
                  cursor: 'pointer',
                  boxShadow: selected ? `inset -3px 0 0 ${GREEN}` : 'none',
                }}
              >
                {section.label}
              </button>
            );
          })}
        </nav>
        <div style={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: '4px 16px 16px' }}>
          <SectionContent sheet={sheet} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 16, borderTop: '1px solid #E2E8F0' }}>
        <AppButton
          testId="filter_sheet.reset"
          onPressed={() => sheet.reset()}
          fillColor={houseColors.white}
          textColor={houseColors.brandGreen}
          border={{ color: houseColors.brandGreen, width: 1 }}
          style={{ flex: 1 }}
        >
          Reset
        </AppButton>
        <AppButton
          testId="filter_sheet.apply"
          disabled={!enabled}
          onPressed={() => sheet.apply(() => navigator.pop(APPLIED))}
          fillColor={houseColors.brandGreen}
          textColor={houseColors.white}
          style={{ flex: 1 }}
        >
          {props.showProductCount === false ? 'Lihat' : `Lihat (${count} Produk)`}
        </AppButton>
      </div>
    </div>
  );
}

/** Reports the filter button's tap; a failed report is only written to the developer log. */
async function trackFilterButtonClick(args: FilterSheetArguments): Promise<void> {
  // The lookup of the service is inside the try as well. The caller does not await this function,
  // so anything thrown outside it would end as an unhandled rejection.
  try {
    const analytics = registry.get(AnalyticsService);
    // Awaited before the event is sent, so the user is identified first; if this fails, the event
    // is not sent and only the log tells of it.
    await identifyAnalyticsUser(analytics);
    await analytics.trackEvent('click_filter_button', {
      page: args.pageName,
      subcategory: args.subcategory ?? null,
      search_keyword: args.searchKeyword ?? null,
      landing_page_slug: args.landingPageSlug ?? null,
      landing_page_title: args.landingPageTitle ?? null,
    });
  } catch (e) {
    developerLog(`Error sending click filter button analytics: ${String(e)}`, { error: e });
  }
}

/**
 * Opens the filter sheet over the list, at `initialSection` when given. Every close other than
 * "Lihat" (the close icon, back, a tap outside, a drag down) calls `onSheetDismissed` once, so
 * the host never keeps a previewed selection it did not apply, then `onEmptyResult` when given.
 */
export async function showFilterSheet(
  navigator: NavigatorState,
  args: FilterSheetArguments,
  initialSection?: string | null,
): Promise<void> {
  // Runs before anything is shown, while the bar still holds the selection from before the sheet,
  // so a host can use this moment to remember it.
  args.onOpenSheet?.();
  // Not awaited, so a slow or failed report cannot hold back the sheet.
  void trackFilterButtonClick(args);
  getHaptics().lightImpact();
  // Resolves only when the sheet has closed; what follows therefore runs after the user is done,
  // with the value given to `pop`.
  const result = await showBottomSheet<string>(navigator, {
    isScrollControlled: true,
    radius: 8,
    maxHeight: '85%',
    label: 'Filter',
    // `initialSection` comes after the spread so that the section asked for here wins over one in
    // `args`, and null stands for no particular section.
    builder: () => <FilterSheet {...args} initialSection={initialSection ?? null} />,
  });
  // Compares with the one value the apply button pops, so a close that brings no value, or any
  // other one, counts as a dismissal without being listed here.
  if (result !== APPLIED) {
    // The restore comes first, so that `onEmptyResult` finds the host with its applied selection
    // back and not with the previewed one.
    args.onSheetDismissed();
    args.onEmptyResult?.();
  }
}
