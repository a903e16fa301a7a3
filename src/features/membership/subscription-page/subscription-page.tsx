/*
 * Draws the "/subscription" page as a sign-in gate around a patterned background that carries an
 * app bar and one scrolling area. The content component gets a single page state object from
 * `usePageState` and hands it to plain build functions, which read it to choose between a spinner,
 * an error with a retry button, and the loaded sections. The scroll offset is kept apart from that
 * object, in local React state, and reaches only the app bar.
 */
import { useState } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { textStyle } from '@ui/theme/text-styles';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { MembershipSignInGate } from '../membership-sign-in-gate';
import type { SubscriptionPageArguments } from '../route-arguments';
import { buildMembershipFaq, buildTermsNotice } from './membership-faq';
import { buildMemberView, buildMembershipAppBar, buildOfferView } from './membership-sections';
import { SubscriptionPageState } from './subscription-page-state';

/** Room the views leave at the top for the app bar lying over them. */
const APP_BAR_HEIGHT = 56;

/**
 * The order of the checks is a rule: loading is tested before the error, so a state with both
 * flags set shows the spinner and no retry button.
 */
function buildMembershipBody(s: SubscriptionPageState) {
  if (s.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '160px 0' }}>
        <CircularSpinner size={36} strokeWidth={3} color="#ffffff" testId="subscription_page.loading" />
      </div>
    );
  }
  if (s.isError) {
    return (
      <div
        data-testid="subscription_page.error"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          padding: '160px 16px',
        }}
      >
        <span style={textStyle('bodyLarge', { color: '#ffffff' })}>Terjadi kesalahan</span>
        <PrimaryButton testId="subscription_page.retry" onPressed={() => void s.loadPageDetails()}>
          Coba lagi
        </PrimaryButton>
      </div>
    );
  }
  // Only the first block depends on the membership; the FAQ and the terms follow in both cases.
  return (
    <>
      {s.showsMemberView() ? buildMemberView(s) : buildOfferView(s)}
      {buildMembershipFaq(s)}
      {buildTermsNotice(s)}
    </>
  );
}

/** What a signed-in shopper sees of "/subscription". */
export function SubscriptionPageContent({ args }: { args: SubscriptionPageArguments | null }) {
  const s = usePageState(SubscriptionPageState, args);
  // Starts at 0 to match an unscrolled container. A scroll event with a new `scrollTop` renders
  // the content again, body included, so the build functions should stay cheap.
  const [offset, setOffset] = useState(0);
  return (
    <SafeAreaView>
      <div
        style={{
          position: 'relative',
          height: '100%',
          backgroundColor: '#103A39',
          backgroundImage: 'url(/assets/images/subscription_background.png)',
          backgroundRepeat: 'repeat',
        }}
      >
        {buildMembershipAppBar(s, offset)}
        <div
          data-testid="subscription_page.scroll"
          onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
          style={{ height: '100%', overflowY: 'auto', paddingTop: APP_BAR_HEIGHT, boxSizing: 'border-box' }}
        >
          {buildMembershipBody(s)}
        </div>
      </div>
    </SafeAreaView>
  );
}

/** The page of the paid membership "Lumbira+". */
export function SubscriptionPage(props: { args?: SubscriptionPageArguments | null }) {
  // Omitted arguments become null here, so the content has one value for "none given".
  return (
    <PageScaffold testId="subscription_page">
      <MembershipSignInGate pageName="subscription_page" title="Langganan">
        <SubscriptionPageContent args={props.args ?? null} />
      </MembershipSignInGate>
    </PageScaffold>
  );
}
