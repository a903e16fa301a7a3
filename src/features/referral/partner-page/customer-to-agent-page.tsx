/*
 * Draws the partner page from a page state that owns the load and its result. The body is one of
 * three views: a spinner while loading, a retry view after a failure, or else the pictures, the
 * questions and the support line. The button bar follows the same two flags and appears with the
 * content alone. Taps go back to the state, whose changes then rebuild the page, so the components
 * here hold no data of their own.
 */
import { usePageState } from '@platform/page/use-page-state';
import type {
  FaqQuestionDto,
  PartnerFaqDto,
  PartnerPageAssetDto,
} from '@models/referral/partner-page-reply';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { bareButton } from '@ui/buttons/bare-button';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { CustomerToAgentPageState } from './customer-to-agent-page-state';

/**
 * Handed to both the picture provider and the retry view, so the two name the page alike.
 */
const PAGE_NAME = 'customer_to_agent';

/** One question as a section of the plain look, open at first; its chevron folds the answer. */
export function toPartnerFaqItem(item: FaqQuestionDto, index: number) {
  // The parameters match a map callback, so the section below passes this function directly. The
  // index serves as key: an item's open or folded look belongs to its position in the list, not to
  // its question.
  return (
    <ExpandableSection
      key={index}
      testId="customer_to_agent_page.faq_item"
      variant="simple"
      title={item.question ?? ''}
      titleStyle={textStyle('bodyMedium', { color: argb(houseColors.darkText), fontWeight: 700 })}
      showToggle
      toggleIcon="chevron"
      margin={{ top: 12 }}
      body={
        <p style={{ margin: 0, ...textStyle('bodyMedium', { color: argb(houseColors.greyText) }) }}>
          {item.answer ?? ''}
        </p>
      }
    />
  );
}

/** The question list under its heading; no heading when the server gives none. */
export function PartnerFaqSection({ faq }: { faq: PartnerFaqDto | null }) {
  // Null is the state's starting value as well as a possible reply. An empty question list is a
  // different case: it still draws the section with its heading.
  if (!faq) return null;
  // The heading borrows the expandable look but has no toggle and no body, so it cannot be folded.
  return (
    <section data-testid="customer_to_agent_page.faq" style={{ padding: '16px' }}>
      {faq.titleFaq && (
        <ExpandableSection variant="light" title={faq.titleFaq} showToggle={false} body={null} />
      )}
      {faq.titleQuestions.map(toPartnerFaqItem)}
    </section>
  );
}

/** The pictures in order: hidden ones take no space; the first entry is the edge-to-edge header. */
function PartnerPictures({ assets }: { assets: readonly PartnerPageAssetDto[] }) {
  // The list is mapped without filtering first, so each index is the position in the server's
  // list; filtering would turn the first visible picture into the header.
  return (
    <>
      {assets.map((asset, i) => {
        // An explicit false hides a picture; an entry that leaves `visible` unset is still drawn.
        if (asset.visible === false) return null;
        // With a hidden first entry and a visible second one, the second has index 1, keeps the
        // card margins, and the page has no header.
        const header = i === 0;
        return (
          <NetworkImage
            key={i}
            testId={header ? 'customer_to_agent_page.header_picture' : 'customer_to_agent_page.picture'}
            provider={new PageImageProvider(asset.assetLink ?? '', PAGE_NAME)}
            width={header ? '100%' : 'calc(100% - 32px)'}
            style={header ? { borderRadius: '0 0 32px 32px' } : { margin: '16px 16px 0', borderRadius: 12 }}
          />
        );
      })}
    </>
  );
}

/**
 * `loadError` is typed unknown because anything can be thrown; a value that is not an Error is
 * shown as its string form.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * Null stands for "no stack", both for thrown values that are not Errors and for Errors that carry
 * none.
 */
const errorStack = (e: unknown) => (e instanceof Error ? (e.stack ?? null) : null);

/**
 * "/customer-to-agent": why and how to become a partner, with the way to the form. Without its
 * content (a failed or empty reply) the page has nothing to show, so it offers a retry.
 */
export function CustomerToAgentPage() {
  const s = usePageState(CustomerToAgentPageState, undefined);
  // The load reports a failure before it clears the loading flag, so for a moment both are set.
  // Testing `loading` first keeps the spinner until the load has ended, and the retry view then
  // appears in one step.
  const failed = !s.loading && s.loadError !== null;
  // The bar is left out until content has come because the form address and the button title are
  // still empty strings before that. The title is put in upper case in the text itself and not by
  // styling, so it also reads that way in the DOM.
  return (
    <PageScaffold
      testId="customer_to_agent_page"
      appBar={<PageAppBar title="Gabung Jadi Mitra Yuk!" showBack backIcon={buildBackIcon()} />}
      bottomBar={
        s.loading || failed ? undefined : (
          <div
            style={{ padding: '12px 16px', background: '#ffffff', boxShadow: '0 -2px 6px rgba(0,0,0,0.08)' }}
          >
            <PrimaryButton
              testId="customer_to_agent_page.form_button"
              onPressed={s.openForm}
              style={{ width: '100%' }}
            >
              {s.buttonTitle.toUpperCase()}
            </PrimaryButton>
          </div>
        )
      }
    >
      {s.loading ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularSpinner
            size={36}
            strokeWidth={3}
            color={argb(houseColors.brandGreen)}
            testId="customer_to_agent_page.loading"
          />
        </div>
) : failed ? (
        <RetryErrorView
          onRetry={() => void s.retryLoad()}
          errorMessage={errorText(s.loadError)}
          stackTrace={errorStack(s.loadError)}
          pageName={PAGE_NAME}
        />
      ) : (
        <div data-testid="customer_to_agent_page.content" style={{ paddingBottom: 16 }}>
          <PartnerPictures assets={s.assets ?? []} />
          <PartnerFaqSection faq={s.faq} />
          <p style={{ margin: '0 16px', ...textStyle('bodyMedium', { color: '#000000' }) }}>
            Ada pertanyaan lain?{' '}
            <button
              type="button"
              data-testid="customer_to_agent_page.support"
              onClick={() => void s.openSupportChat()}
              style={{ ...bareButton, font: 'inherit', fontWeight: 700, color: argb(houseColors.darkGreen) }}
            >
              Hubungi Mitra Support Kami
            </button>
          </p>
        </div>
      )}
    </PageScaffold>
  );
}
