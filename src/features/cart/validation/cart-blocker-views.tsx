/*
 * Turns the outcome of a delivery check into the sheet or dialog that tells the shopper about a
 * proposed date, and passes the cart recheck on to its own dialog. The presenter at the end opens
 * a view on the context's navigator and gives it a close action. The view derives title and body
 * from the same values through pure functions, reports a shown partner holiday, and hands the
 * close action to the caller's handlers, which decide when to use it. Sheet and dialog rank the
 * messages differently, so the report conditions have to follow the body order of their own view.
 */
import { useEffect, type CSSProperties } from 'react';
import { registry } from '@platform/state/registry';
import { ModalRoute } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator-view';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import type { PopupMessage } from '@models/delivery/order-limit-validation';
import { hasMessageText } from '@models/delivery/order-limit-validation';
import { FilledAppButton, PrimaryButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { sanitizeHtml, styledSanitizedHtml, TEXT_FORMATTING_TAGS, type HtmlStyleMap } from '@ui/format/sanitize-html';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { daysUntilDelivery, defaultTimeSlot, deliveryChoiceAnalyticsValue } from '@features/delivery';
import type { CartBlockerPresenter, DeliveryBlockerValues, RecheckValues } from './cart-blocker-types';
import { showCartRecheckDialog } from './cart-recheck-dialog';
import { SelectableFreebieCart } from '@models/cart/cart';

/**
 * Stands in the sheet for whatever title the full-day message has; the dialog shows the message's
 * own title.
 */
export const FULL_DELIVERY_DAY_TITLE = 'Waktu Pengiriman Penuh';
export const DEFAULT_SLOT_TEXT = '07:00 - 10:00';

/**
 * Builds the shared type style. The zero margin matters for the headings, which would otherwise
 * keep the browser's default spacing on top of the flex gaps.
 */
const text = (size: number, weight = 400, color: number = houseColors.darkText): CSSProperties => ({
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  color: argb(color),
  margin: 0,
});

const GREY = 0xff626467;

/**
 * Used by the dialog: elements inside the markup inherit their type from the wrapping div, unlike
 * in StyledHtml, where a style map sets it.
 */
function Html({ html, style, testId }: { html: string; style: CSSProperties; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={style}
      // Server texts carry simple formatting; only formatting tags survive.
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, TEXT_FORMATTING_TAGS) }}
    />
  );
}

/** The sheet's markup: every element in the body's type, bold at 700. */
const SHEET_HTML_STYLES: HtmlStyleMap = {
  '*': { fontSize: `${sp(12)}px`, fontWeight: '500', color: '#212529', letterSpacing: '0.1px', lineHeight: '1.8', margin: '0' },
  b: { fontWeight: '700' },
};

/**
 * Used by the sheet. The map styles the elements inside the markup, while `style` covers text that
 * stands directly in the div, so plain and marked-up messages look alike.
 */
function StyledHtml({ html, style, testId }: { html: string; style: CSSProperties; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={style}
      // Server texts carry simple formatting; only formatting tags survive, styled by the map.
      dangerouslySetInnerHTML={{ __html: styledSanitizedHtml(html, TEXT_FORMATTING_TAGS, SHEET_HTML_STYLES) }}
    />
  );
}

/**
 * Reports a shown partner holiday once per showing of the view (not on every render), with the
 * proposed date.
 */
function usePartnerHolidayReport(shown: boolean, values: DeliveryBlockerValues): void {
  // The two strings are taken out so that the effect depends on them and not on the `values`
  // object. A new object with the same date and page then sends no second report.
  const date = values.decided.deliveryDate;
  const sourcePage = values.sourcePage;
  useEffect(() => {
    // Without a registered analytics service the view still works and simply sends nothing. If
    // `shown` turns true later, the effect runs again and reports then.
    if (!shown || !registry.isRegistered(AnalyticsService)) return;
    void registry.get(AnalyticsService).trackEvent('pop_up_mitra_libur', {
      sourcePage,
      deliveryDate: deliveryChoiceAnalyticsValue(date),
    });
  }, [shown, sourcePage, date]);
}

/** The sheet shows the partner's holiday text (its body's first choice). */
export function sheetShowsPartnerHoliday(values: DeliveryBlockerValues): boolean {
  // Repeats the first two tests of deliverySheetBody. A change to the order there has to be made
  // here too, or the report no longer matches the text on screen.
  return values.deliveryBlocker && hasMessageText(values.agentHoliday);
}

/** The dialog shows the partner's holiday text: only when no full-day text comes first. */
export function dialogShowsPartnerHoliday(values: DeliveryBlockerValues): boolean {
  // The full-day check mirrors deliveryDialogBody, which prefers that text. With both messages
  // present the sheet reports the holiday and the dialog does not.
  return values.deliveryBlocker && !hasMessageText(values.overDailyLimit) && hasMessageText(values.agentHoliday);
}

/**
 * Treats null, undefined and the empty string alike. As a type guard it also lets the callers
 * return the checked title as a plain string.
 */
const nonEmpty = (value: string | null | undefined): value is string => (value ?? '') !== '';

/** The sheet's title: a full day first, then the partner's holiday, then the global one. */
export function deliverySheetTitle(values: DeliveryBlockerValues): string {
  if (values.deliveryBlocker) {
    // The message's title only decides whether this case applies; the fixed title is what gets
    // shown. A full-day message without a title falls through to the holidays.
    if (nonEmpty(values.overDailyLimit?.title)) return FULL_DELIVERY_DAY_TITLE;
    if (nonEmpty(values.agentHoliday?.title)) return values.agentHoliday.title;
    if (nonEmpty(values.globalHoliday?.title)) return values.globalHoliday.title;
  }
  // Reached when the blocker is off or no message has a title. The result can be empty, and the
  // presenter then uses its own label for the sheet.
  return values.decided.notAvailableReason ?? '';
}

/**
 * Joined directly to the message before it, so any space between the two must come with the
 * sub-message: "Mitramu sedang libur." and " Sampai jumpa." give "Mitramu sedang libur. Sampai
 * jumpa."
 */
function suffix(globalHoliday: PopupMessage | null): string {
  return globalHoliday?.subMessage ?? '';
}

/** The sheet's text: the partner's holiday (with the global sub-message), the global holiday, the full day. */
export function deliverySheetBody(values: DeliveryBlockerValues): string | null {
  // Null, unlike an empty string, makes the view leave out the body element altogether.
  if (!values.deliveryBlocker) return null;
  if (hasMessageText(values.agentHoliday)) return `${values.agentHoliday?.message ?? ''}${suffix(values.globalHoliday)}`;
  // No sub-message is added here, because it only extends a text from another message. The full
  // day comes last, so the sheet shows it only when neither holiday has text.
  if (hasMessageText(values.globalHoliday)) return values.globalHoliday?.message ?? '';
  if (hasMessageText(values.overDailyLimit)) return values.overDailyLimit?.message ?? '';
  return null;
}

/** The dialog's text: the full day first (with the global sub-message), then the holidays. */
export function deliveryDialogBody(values: DeliveryBlockerValues): string | null {
  if (!values.deliveryBlocker) return null;
  // The full day leads here, as the dialog explains why the date moved. Changing this order also
  // affects dialogShowsPartnerHoliday.
  if (hasMessageText(values.overDailyLimit)) return `${values.overDailyLimit?.message ?? ''}${suffix(values.globalHoliday)}`;
  if (hasMessageText(values.agentHoliday)) return `${values.agentHoliday?.message ?? ''}${suffix(values.globalHoliday)}`;
  if (hasMessageText(values.globalHoliday)) return values.globalHoliday?.message ?? '';
  return null;
}

function deliveryDialogTitle(values: DeliveryBlockerValues): string {
  if (!values.deliveryBlocker) return '';
  // Takes the first title that is not empty, in the same order as the dialog's body. Title and
  // body are picked separately, so a message with text but no title leaves the title to the next
  // one.
  for (const message of [values.overDailyLimit, values.agentHoliday, values.globalHoliday]) {
    if (nonEmpty(message?.title)) return message.title;
  }
  return '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "Sekarang" or "Hari Ini" for today, "Besok", "Lusa", else the date as "d MMM yyyy". */
export function proposedDateText(option: DeliveryDateOption): string {
  const date = option.deliveryDate ?? '';
  const days = daysUntilDelivery(date);
  if (days === 0) {
    // Priority slots are passed over. If the first other available slot is a scheduled one the
    // text is "Hari Ini"; a different type, or no such slot at all, gives "Sekarang".
    const first = (option.deliverySlots ?? []).find((s) => s.available && s.slotType !== 'PRIORITY');
    return first?.slotType === 'SCHEDULED' ? 'Hari Ini' : 'Sekarang';
  }
  if (days === 1) return 'Besok';
  if (days === 2) return 'Lusa';
  // Anchored only at the start, so a time after the date is ignored. "2099-01-02" gives day 2,
  // month index 0 and year 2099, hence "2 Jan 2099"; text that does not match is returned
  // unchanged.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return m ? `${Number(m[3])} ${MONTHS[Number(m[2]) - 1] ?? ''} ${m[1]}` : date;
}

/** The default slot's title, or the morning slot when the date has no slots. */
export function proposedSlotText(option: DeliveryDateOption): string {
  if ((option.deliverySlots ?? []).length === 0) return DEFAULT_SLOT_TEXT;
  // A date that has slots but no default one gives an empty text, not the morning slot.
  return defaultTimeSlot(option)?.title ?? '';
}

/**
 * Carries the same size, weight, colour and spacing as SHEET_HTML_STYLES, for text outside any
 * element. The two should change together.
 */
const sheetBodyStyle: CSSProperties = { ...text(12, 500, 0xff212529), lineHeight: 1.8, letterSpacing: 0.1 };

/** Proposes the date the server decided on; "Oke" takes it, "Ganti Jadwal" lets the shopper choose. */
export function DeliveryDateAndStockLimitSheet(props: { values: DeliveryBlockerValues; close: () => void }) {
  const { values, close } = props;
  const body = deliverySheetBody(values);
  // Called on each render with a flag, since a hook may not sit behind a condition; the flag
  // decides whether anything is sent.
  usePartnerHolidayReport(sheetShowsPartnerHoliday(values), values);
  return (
    <div data-testid="delivery_date_and_stock_limit_bottom_sheet" style={{ padding: '16px 16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={text(14, 600)}>{deliverySheetTitle(values)}</h2>
        <CloseIconButton testId="delivery_date_and_stock_limit_bottom_sheet.close" size={14} onPressed={close} />
      </div>
      {body !== null && <StyledHtml html={body} style={sheetBodyStyle} testId="delivery_date_and_stock_limit_bottom_sheet.body" />}
      <div
        data-testid="delivery_date_and_stock_limit_bottom_sheet.date"
        style={{ ...text(14, 600, houseColors.brandGreen), background: '#E8F5E9', borderRadius: 8, padding: '10px 12px' }}
      >
        {`${proposedDateText(values.decided)} ${proposedSlotText(values.decided)}`}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <SecondaryButton
          testId="delivery_date_and_stock_limit_bottom_sheet.change_button"
          borderColor={houseColors.brandGreen}
          style={{ flex: 1 }}
          onPressed={() => values.onChangeSchedule(close)}
        >
          <span style={{ color: argb(houseColors.brandGreen) }}>Ganti Jadwal</span>
        </SecondaryButton>
        <FilledAppButton
          testId="delivery_date_and_stock_limit_bottom_sheet.button"
          fillColor={houseColors.brandGreen}
          style={{ flex: 1 }}
          onPressed={() => values.onConfirm(close)}
        >
          Oke
        </FilledAppButton>
      </div>
    </div>
  );
}

function ProductList({ items, testId }: { items: readonly OrderLimitProduct[]; testId: string }) {
  // An empty list draws nothing, so it takes no gap in the dialog's column. The callers pass an
  // empty list when there is no stock or quota message.
  if (items.length === 0) return null;
  return (
    <ul data-testid={testId} style={{ margin: 0, paddingLeft: 18, display: 'flex', flexDirection: 'column', gap: 4 }}>
      {items.map((item, i) => (
        <li key={`${item.skuId ?? ''}-${i}`} style={text(12, 500)}>
          {`${item.name ?? ''}${item.message ? `: ${item.message}` : ''}`}
        </li>
      ))}
    </ul>
  );
}

/** Explains why the date moved, with the limited products; "OKE, SAYA PAHAM" takes the new date. */
export function DeliveryDateAndStockLimitDialog(props: { values: DeliveryBlockerValues; close: () => void }) {
  const { values, close } = props;
  const body = deliveryDialogBody(values);
  usePartnerHolidayReport(dialogShowsPartnerHoliday(values), values);
  const route = useRoute();
  // The back gesture takes the new date as "OKE, SAYA PAHAM" does; the dialog then closes itself.
  useEffect(() => {
    // Only a modal route takes will-pop callbacks. The value returned below serves as the effect's
    // cleanup, so the callback is replaced when the route or the values change.
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(async () => {
      // The pop is already under way, so the handler gets a close action that does nothing; the
      // real one would pop another route as well. Returning true lets the pop go on.
      values.onConfirm(() => {});
      return true;
    });
  }, [route, values]);
  return (
    <div data-testid="delivery_date_and_stock_limit_dialog" style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, background: '#fff', borderRadius: 8 }}>
      <h2 style={text(16, 600, GREY)}>{deliveryDialogTitle(values)}</h2>
      {body !== null && (
        <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
          <Html html={body} style={{ ...text(12, 400, GREY), whiteSpace: 'pre-wrap' }} />
        </div>
      )}
      <ProductList items={values.outOfStock?.outOfStockProductList ?? []} testId="delivery_date_and_stock_limit_dialog.out_of_stock" />
      <ProductList items={values.promoQuota?.outOfStockProductList ?? []} testId="delivery_date_and_stock_limit_dialog.promo_quota" />
      <PrimaryButton testId="delivery_date_and_stock_limit_dialog.button" style={{ width: '100%' }} onPressed={() => values.onConfirm(close)}>
        OKE, SAYA PAHAM
      </PrimaryButton>
    </div>
  );
}

/** Opens each blocker on the context's navigator; a blocker closes by popping itself. */
export const cartBlockerViews: CartBlockerPresenter = {
  showDeliverySheet(context: BuildContext, values: DeliveryBlockerValues) {
    // Pops whatever is on top of the navigator, so a handler should call it while the sheet is
    // still the topmost route, and only once.
    const close = () => context.navigator.pop();
    void showBottomSheet(context.navigator, {
      label: deliverySheetTitle(values) || 'Jadwal Pengiriman',
      radius: 16,
      builder: () => <DeliveryDateAndStockLimitSheet values={values} close={close} />,
    });
  },
  showDeliveryDialog(context: BuildContext, values: DeliveryBlockerValues) {
    const close = () => context.navigator.pop();
    // A tap beside the dialog does not close it. That leaves the button and the back gesture,
    // which both call onConfirm, so the new date is not dismissed unnoticed.
    void showDialog(context.navigator, {
      label: deliveryDialogTitle(values) || 'Jadwal Pengiriman',
      barrierDismissible: false,
      builder: () => <DeliveryDateAndStockLimitDialog values={values} close={close} />,
    });
  },
  // Renames the run's answers to the recheck dialog's options. The three blocker flags choose the
  // availability, price and reward parts. A missing freebie cart becomes an empty one and a
  // missing amount becomes 0, so the dialog gets a value for both.
  showRecheckSheet(context: BuildContext, values: RecheckValues) {
    void showCartRecheckDialog(context.navigator, {
      outOfStockMessage: values.outOfStock,
      promoQuotaMessage: values.promoQuota,
      promoQuotaV2Message: values.promoQuotaV2,
      bulkingMessage: values.bulking,
      promoQuotaProducts: values.quotaList,
      priceChangeMessage: values.priceChange,
      freebieValidation: values.freebieValidation,
      selectableFreebieCart: values.selectableFreebieCart ?? new SelectableFreebieCart(),
      showAvailability: values.stockBlocker,
      showPriceChange: values.priceBlocker,
      showRewards: values.freebieBlocker,
      showAllLimitedSkus: values.showAllLimitedSkus,
      normalCart: values.cart,
      specialPriceCart: values.specialPriceCart,
      originalDeliveryDate: values.originalDeliveryDate,
      recheckPage: values.sourcePage,
      // These handlers return promises that are not awaited here, so each has to deal with its own
      // failures and call `close` itself when it is done.
      onViewCart: (close) => void values.onConfirm(close),
      onCancel: (close) => void values.onCancel(close),
      onClosed: values.onClosed,
      cartValue: values.recheckAmount ?? 0,
      analytics: values.analytics,
      store: values.store,
    });
  },
};
