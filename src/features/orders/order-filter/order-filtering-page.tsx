/*
 * Draws a form for choosing the date range of an order list: radio options, two date fields that
 * appear only with the custom range, and an apply button in the bottom bar. The component keeps no
 * state of its own. Options, field texts and errors come from the page state, and choices and taps
 * go back to it as calls. The checked option is read straight from the shared filters object, to
 * which the page also subscribes. The app bar's back button is given the state's restore call, so
 * going back and applying take separate paths.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { OrderFilteringPageState, type OrderFilteringPageProps } from './order-filtering-page-state';

/**
 * Used for both the field border and the error text, so the two always match.
 */
const ERROR_RED = '#be3434';
/**
 * Spread this first and put overrides after it: it sets margin to 0, and a later marginTop or
 * margin, as in the error text and the range hint, only works because it follows.
 */
const text = (size: number, weight: number, color: string = colors.darkText): CSSProperties => ({
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  color,
});

/**
 * A read-only input that acts as a button: its text changes only through value, and a click, Enter
 * or Space calls onTap. The label, the test ids and the error paragraph are all tied to id, so id
 * must be unique on the page. aria-describedby is set only while the error paragraph exists, so it
 * never points to a missing element.
 */
function DateField({
  id,
  label,
  value,
  error,
  compact,
  enabled,
  onTap,
}: {
  id: string;
  label: string;
  value: string;
  /**
   * Null means no error. The checks compare with null, so an empty string would still turn the
   * border red and draw an empty paragraph.
   */
  error: string | null;
  /**
   * Sets the height of the box around the 40-high input: 40 fits the input alone, 60 leaves 20
   * below it for the error text. Both fields get the same flag, so they stay equally tall even
   * when only one has an error.
   */
  compact: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <label htmlFor={id} style={{ ...text(12, 600), display: 'block', marginBottom: 6 }}>
        {label}
      </label>
      <div data-testid={`${id}.box`} style={{ height: compact ? 40 : 60 }}>
        <input
          id={id}
          data-testid={id}
          readOnly
          inputMode="none"
          disabled={!enabled}
          placeholder="dd MMM yyyy"
          value={value}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}.error` : undefined}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              // Cancels the key's browser default, such as Enter submitting a surrounding form, so
              // that the key does nothing but call onTap.
              e.preventDefault();
              onTap();
            }
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 40,
            padding: '0 10px',
            borderWidth: 1,
            borderStyle: 'solid',
            borderColor: error !== null ? ERROR_RED : '#c9cdd2',
            borderRadius: 8,
            background: '#ffffff',
            fontFamily: FONT_STACK,
            fontSize: sp(14),
            color: colors.darkText,
            cursor: 'pointer',
          }}
        />
        {error !== null && (
          <p id={`${id}.error`} style={{ ...text(12, 500, ERROR_RED), marginTop: 4 }}>
            {error}
          </p>
        )}
      </div>
    </div>
  );
}

/** "order/history-filter": the date filter of the order history and the buy-again page. */
export function OrderFilteringPage(props: OrderFilteringPageProps) {
  const s = usePageState(OrderFilteringPageState, props);
  // The chosen option lives in the shared filters and not in this component, so without the
  // subscription a change there could leave the radios out of date. As a hook it must run on every
  // render, before any early return.
  useListenable(s.filters);
  // An option is checked only when its value equals this one, so a value that matches no option
  // leaves all radios empty. Clicking a radio calls chooseOption, and the mark moves once
  // dateRangeValue has changed.
  const chosen = s.filters.dateRangeValue;
  const custom = s.customRangeChosen;
  // The apply button sits outside the form and works through onPressed; the form's submit handler
  // only stops the browser from navigating. The two pick calls are started with void, so nothing
  // here waits for them or handles their failure.
  return (
    <PageScaffold
      testId="order_filtering_page"
      appBar={
        <PageAppBar
          title="Filter Tanggal"
          showBack
          backIcon={<BackArrowGlyph width={24} color={colors.darkText} />}
          backLabel="Kembali"
          backgroundColor={0xffffffff}
          showDivider
          beforeBack={s.restoreStoredFilter}
        />
      }
      bottomBar={
        <div
          style={{
            background: '#ffffff',
            padding: 16,
            boxShadow: '0 -4px 12px rgba(0,0,0,0.08)',
          }}
        >
          <PrimaryButton
            testId="order_filter.apply"
            onPressed={s.apply}
            height={44}
            style={{ width: '100%' }}
          >
            Terapkan Filter
          </PrimaryButton>
        </div>
      }
    >
      <div style={{ height: '100%', overflowY: 'auto', padding: '20px 10px', boxSizing: 'border-box' }}>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <div
            role="radiogroup"
            aria-label="Tanggal transaksi"
            style={{ display: 'flex', flexDirection: 'column' }}
          >
            {s.options.map((option) => (
              <label
                key={option.value}
                data-testid={`order_filter.option.${option.value}`}
                style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, cursor: 'pointer' }}
              >
                <input
                  type="radio"
                  name="order_filter_date"
                  value={option.value}
                  checked={chosen === option.value}
                  onChange={() => s.chooseOption(option)}
                  style={{ width: 20, height: 20, margin: 0, accentColor: argb(houseColors.brandGreen) }}
                />
                <span style={text(14, 500)}>{option.label}</span>
              </label>
            ))}
          </div>
          {custom && (
            <>
              <p style={{ ...text(12, 500, colors.greyText), margin: '4px 0 12px' }}>
                Range tanggal yang dipilih maksimal 90 hari
              </p>
              <div
                data-testid="order_filter.range"
                style={{ display: 'flex', gap: 12, padding: 12, borderRadius: 8, background: '#f2f3f5' }}
              >
                <DateField
                  id="order_filter.start"
                  label="Mulai dari"
                  value={s.startText}
                  error={s.startError}
                  compact={s.compactFields}
                  enabled={custom}
                  onTap={() => void s.pickStartDate()}
                />
                <DateField
                  id="order_filter.end"
                  label="Sampai"
                  value={s.endText}
                  error={s.endError}
                  compact={s.compactFields}
                  enabled={custom}
                  onTap={() => void s.pickEndDate()}
                />
              </div>
            </>
          )}
        </form>
      </div>
    </PageScaffold>
  );
}
