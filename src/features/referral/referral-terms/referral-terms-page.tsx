/*
 * Shows the referral terms as two foldable cards under an app bar. The page state decides what the
 * body holds: a spinner while isLoading is true, otherwise one card for the giver's terms and one
 * for the user's. Both go through TermsCard, which turns a heading and a constant list of strings
 * into a numbered list inside an ExpandableSection. The cards keep no state here: folding is left
 * to that section, and leaving the page goes through the state's goBack.
 */
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb } from '@ui/theme/colors';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { BRAND_GREEN, referralCard, referralText } from '../referral-sections/referral-card-look';
import { GIVER_TERMS, USER_TERMS } from './referral-terms';
import { ReferralTermsPageState } from './referral-terms-page-state';

/**
 * The browser's own list markers are switched off and the numbers written as text, so a number and
 * its wrapped point sit in separate flex columns: index 0 gives "1.", and a list of seven ends at
 * "7.". The index can serve as React key because the lists are constant and keep their order.
 */
function TermsCard({ heading, points, testId }: { heading: string; points: readonly string[]; testId: string }) {
  return (
    <section style={{ ...referralCard, padding: 16 }}>
      <ExpandableSection
        variant="bare"
        showToggle
        testId={testId}
        title={heading}
        header={<h2 style={referralText(16, 700, BRAND_GREEN)}>{heading}</h2>}
        body={
          <ol style={{ listStyle: 'none', margin: 0, padding: '12px 0 0', display: 'flex', flexDirection: 'column', gap: 4 }}>
            {points.map((point, index) => (
              <li key={index} style={{ display: 'flex', gap: 8, ...referralText(13, 400, 0xff626467), lineHeight: 1.5 }}>
                <span style={{ flex: 'none' }}>{`${index + 1}.`}</span>
                <span>{point}</span>
              </li>
            ))}
          </ol>
        }
      />
    </section>
  );
}

/** "/referral-terms-conditions": the programme's terms for the giver and the user of a code. */
export function ReferralTermsPage(props: Record<string, never>) {
  // goBack is handed to the app bar as a bare function reference, so it has to work without being
  // called on s.
  const s = usePageState(ReferralTermsPageState, props);
  return (
    <PageScaffold
      testId="referral_terms_page"
      appBar={
        <PageAppBar
          title={<span style={referralText(16, 600)}>Syarat & Ketentuan</span>}
          showBack
          backLabel="Kembali"
          backIcon={buildBackIcon()}
          backgroundColor={0xffffffff}
          onBack={s.goBack}
          tightTitle
        />
      }
    >
      <SafeAreaView top={false}>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            background: argb(0xfff6f6f7),
            padding: '16px 16px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {s.isLoading ? (
            <CircularSpinner size={36} strokeWidth={3} color={argb(BRAND_GREEN)} />
          ) : (
            <>
              <TermsCard heading="Ketentuan Pemberi Kode Referral" points={GIVER_TERMS} testId="referral_terms.giver" />
              <TermsCard heading="Ketentuan Pengguna Kode Referral" points={USER_TERMS} testId="referral_terms.user" />
            </>
          )}
        </div>
      </SafeAreaView>
    </PageScaffold>
  );
}
