/*
 * Renders a refund from the state object, which owns loading, sign-in, sheets and navigation,
 * while the components here only read its fields and call its methods. On each render the page
 * picks one body: a loading indicator, an error view, nothing, or the refund's content. A tap
 * calls a state method, whose state update then leads to a new choice of body. The content is
 * given both the state and a refund already known to be non-null, so its parts needn't check for a
 * missing one.
 */
import type { ReactNode } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import {
  awaitsRefundChoice,
  isRefundUnderway,
  refundPaysBank,
  refundPaysCoins,
  type RefundDto,
} from '@models/refund/refund';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { bareButton } from '@ui/buttons/bare-button';
import { FilledAppButton } from '@ui/buttons/preset-buttons';
import { whiteTitleTextStyle } from '@ui/buttons/white-title-text-style';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { AssetIcon } from '@ui/images/asset-icon';
import { PageLoadingIndicator } from '@ui/loading/page-loading-indicator';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { sp, plainText as text } from '@ui/theme/text-styles';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { SectionContainer } from '@ui/widgets/section-container';
import type { RefundPageArguments } from '../route-arguments';
import { RefundAmountDetailSection } from '../sections/refund-amount-detail-section';
import { RefundHelpSection } from '../sections/refund-help-section';
import { refundIcons } from '../sections/refund-icons';
import { RefundMethodView } from '../sections/refund-method-view';
import { RefundOrderItemsSection } from '../sections/refund-order-items-section';
import { RefundStatusChip } from '../sections/refund-status-chip';
import { RefundPageState } from './refund-page-state';

const GREY = argb(0xff626467);
const GREEN = argb(houseColors.darkGreen);

/** The one action a refund offers: ask for it while it waits, look at the coins once they are paid. */
export function refundPageAction(refund: Pick<RefundDto, 'status' | 'method'>): 'ask' | 'coins' | null {
  // The status is optional in the reply, so a refund without one passes undefined to both checks
  // below.
  const status = refund.status?.value;
  // The first load applies this same check before it opens the request sheet by itself, so a
  // change to the rule affects both the button and that automatic opening.
  if (awaitsRefundChoice(status)) return 'ask';
  // Both halves are needed: the method alone doesn't show that the refund has got far enough for
  // the coins to be worth opening.
  if (isRefundUnderway(status) && refundPaysCoins(refund.method?.value)) return 'coins';
  // For example, a refund under way whose method pays no coins ends here, and the page then shows
  // no button.
  return null;
}

/**
 * The children sit in a div of their own so that several spans, such as the recipient's name and
 * account, run on in one line; placed directly in the flex column, each would become a separate
 * row with a gap.
 */
function LabelledRow({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ padding: '8px 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={text(12, 500, GREY)}>{label}</span>
      <div>{children}</div>
    </div>
  );
}

function ActionButton({ s, refund }: { s: RefundPageState; refund: RefundDto }) {
  const action = refundPageAction(refund);
  // Returning before the wrapper also drops its margin, so a refund without an action leaves no
  // blank strip.
  if (action === null) return null;
  // This one flag picks the test id, the handler and the label together, which keeps the three in
  // step. The request handler checks the sign-in again when tapped and opens nothing if it is no
  // longer valid.
  const ask = action === 'ask';
  return (
    <div style={{ margin: '8px 0' }}>
      <FilledAppButton
        testId={ask ? 'refund_page.ask_refund' : 'refund_page.check_coins'}
        onPressed={ask ? () => void s.openRefundRequestSheet() : s.openCoinsFromRefund}
        inset={{ left: 16, right: 16, top: 6, bottom: 6 }}
        style={{ width: '100%' }}
      >
        <span style={{ ...whiteTitleTextStyle(), fontSize: sp(12) }}>
          {ask ? 'AJUKAN REFUND' : 'CEK KOIN'}
        </span>
      </FilledAppButton>
    </div>
  );
}

/**
 * The method row waits for `showMethod`, which the state sets in the same update as the refund, so
 * the two agree. The recipient row also needs a method that pays a bank. Missing values don't
 * break the layout: a null date or reason shows "-", while null bank fields become empty text
 * around the fixed separators.
 */
function RefundContent({ s, refund }: { s: RefundPageState; refund: RefundDto }) {
  const bold = text(14, 600);
  return (
    <div
      data-testid="refund_page.content"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      <div
        style={{
          background: '#ffffff',
          borderRadius: 8,
          boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
          padding: 16,
        }}
      >
        <SectionContainer
          title={`Refund ID #${refund.refundId ?? ''}`}
          titleStyle={{ flex: 1, fontSize: sp(16) }}
          trailing={<RefundStatusChip status={refund.status} />}
        >
          <LabelledRow label="Waktu Pengiriman" testId="refund_page.delivery">
            <span style={bold}>{refund.deliveryDate ?? '-'}</span>
          </LabelledRow>
          {s.showMethod && (
            <LabelledRow label="Metode Refund" testId="refund_page.method">
              <RefundMethodView method={refund.method} />
            </LabelledRow>
          )}
          {s.showMethod && refundPaysBank(refund.method?.value) && (
            <LabelledRow label="Penerima Refund" testId="refund_page.recipient">
              <span style={text(14, 500)}>{`${refund.customerBankAccountHolder ?? ''} • `}</span>
              <span
                style={bold}
              >{`${refund.customerBankAccount ?? ''} ${refund.customerBankAccountNumber ?? ''}`}</span>
            </LabelledRow>
          )}
          <LabelledRow label="Alasan Refund" testId="refund_page.reason">
            <span style={bold}>{refund.reason ?? '-'}</span>
          </LabelledRow>
          <LabelledRow label="Pesanan yang Bermasalah" testId="refund_page.items">
            <RefundOrderItemsSection refund={refund} collapsible={false} titleStyle={{ color: GREY }} />
          </LabelledRow>
          <hr style={{ border: 'none', borderTop: '1px solid #E8E9EA', margin: '0 0 16px' }} />
          <RefundAmountDetailSection refund={refund} inSheet={false} />
          <div style={{ height: 10 }} />
          <RefundHelpSection onOpenTerms={() => void s.openRefundHelpPage()} />
          <div style={{ height: 15 }} />
          <ActionButton s={s} refund={refund} />
        </SectionContainer>
      </div>
    </div>
  );
}

function RefundErrorView({ s }: { s: RefundPageState }) {
  // Null covers several cases: another error code, no error data, data that isn't valid JSON, or
  // no number in it. All of them fall back to the ordinary retry view, so a malformed error reply
  // can't break this one.
  const phone = s.forbiddenPhone;
  if (phone === null) {
    // Retrying here runs the whole load again, token check included. The view further down calls
    // `loginThenReload` instead, because a plain reload with a still valid token would ask for the
    // same refund under the same account.
    return (
      <RetryErrorView
        onRetry={() => void s.loadRefundPage()}
        stackTrace={s.errorTrace}
        errorMessage={s.errorText}
        pageName="refund"
      />
    );
  }
  // A refund of another phone number: sign in again with the number it belongs to.
  return (
    <div data-testid="refund_page.forbidden" style={{ height: '100%' }}>
      <RetryErrorView
        onRetry={() => void s.loginThenReload()}
        stackTrace={s.errorTrace}
        errorMessage={s.errorText}
        pageName="refund"
        imagePath="/assets/images/error_zupi_flashlight.svg"
        title="Nomor Handphone Tidak Sesuai "
        messageSpans={[
          {
            text: 'Untuk melanjutkan proses refund, silakan keluar dan masuk kembali menggunakan nomor handphone berikut:',
          },
          { text: '\n' },
          { text: phone, style: { fontWeight: 700, whiteSpace: 'pre' } },
        ]}
        retryLabel="Keluar dan Masuk kembali"
      />
    </div>
  );
}

/**
 * This sits in the app bar, outside the body, so it can be tapped while the page loads or shows an
 * error. The customer's name and the service phone may still be null then, as the state fetches
 * them after the refund. The handler can be passed bare because it is an arrow field and keeps its
 * `this`.
 */
function HelpAction({ s }: { s: RefundPageState }) {
  return (
    <button
      type="button"
      data-testid="refund_page.help"
      onClick={s.openRefundHelpSheet}
      style={{ ...bareButton, display: 'flex', alignItems: 'center', gap: 7, padding: '0 16px', height: 48 }}
    >
      <AssetIcon src={refundIcons.help} width={24} />
      <span style={text(14, 600, GREEN)}>Bantuan</span>
    </button>
  );
}

/** "/refund": one refund in full, with the action that fits its status. */
export function RefundPage({ args }: { args?: RefundPageArguments | null }) {
  // The state's arguments may be null but not undefined, hence the fallback; with null, its refund
  // id reads as an empty string.
  const s = usePageState(RefundPageState, args ?? null);
  let body: ReactNode;
  // The order of these tests matters. A reload keeps the earlier refund in the state, so testing
  // the refund first would hide both the loading indicator and a failed reload's error behind old
  // content. The quiet refresh after the submitted dialog leaves `isLoading` alone, so the content
  // stays visible during it.
  if (s.isLoading) body = <PageLoadingIndicator />;
  else if (s.hasError) body = <RefundErrorView s={s} />;
  // After a login page left without a sign-in the main page is on its way in.
  else if (s.refund === null) body = null;
  else body = <RefundContent s={s} refund={s.refund} />;
  // Opened from a link, back goes to the main page and replaces the stack; otherwise no handler is
  // passed to the app bar. Null arguments count as not opened from a link.
  const fromLink = s.args?.openedFromLink ?? false;
  return (
    <PageScaffold
      testId="refund_page"
      appBar={
        <PageAppBar
          title={<span style={{ ...text(16, 600, GREEN) }}>Detail Refund</span>}
          showBack
          backLabel="Kembali"
          backIcon={buildBackIcon()}
          onBack={fromLink ? s.backToMain : undefined}
          actions={[<HelpAction key="help" s={s} />]}
        />
      }
    >
      <SafeAreaView top={false}>{body}</SafeAreaView>
    </PageScaffold>
  );
}
