/*
 * Draws the invited-friends page from an `InvitedRefereePageState`, which owns the data, the
 * loading flag, the scroll controller and the handlers; the component itself keeps nothing. While
 * `isLoading` is true the list holds a spinner, afterwards the rewards body with the totals and
 * groups. A pull to refresh runs the same load as opening the page, and that load raises the flag
 * again, so the spinner replaces the body until it ends.
 */
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PullToRefreshList } from '@ui/loading/pull-to-refresh-list';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb } from '@ui/theme/colors';
import type { InvitedRefereePageArguments } from '../route-arguments';
import { BRAND_GREEN, referralText } from '../referral-sections/referral-card-look';
import { ReferralRewardsBody } from '../referral-sections/referral-rewards-body';
import { InvitedRefereePageState } from './invited-referee-page-state';

/** The light grey ground of the referral detail pages. */
export const REFERRAL_DETAIL_BACKGROUND = 0xfff6f6f7;

/** "/invited-referee": the totals and every invited friend with their reward status. */
export function InvitedRefereePage(props: { args?: InvitedRefereePageArguments | null }) {
  // An absent `args` becomes null, the form the page state accepts for no arguments; the load then
  // falls back to the stored phone. `goBack` and `loadInvitedRefereesPage` are arrow-function
  // fields, so they can be handed over below without binding.
  const s = usePageState(InvitedRefereePageState, props.args ?? null);
  return (
    <PageScaffold
      testId="invited_referee_page"
      appBar={
        <PageAppBar
          title={<span style={referralText(16, 600)}>Detail Perolehan Referral</span>}
          showBack
          backLabel="Kembali"
          backIcon={buildBackIcon()}
          backgroundColor={0xffffffff}
          onBack={s.goBack}
          tightTitle
        />
      }
    >
      <div style={{ height: '100%', background: argb(REFERRAL_DETAIL_BACKGROUND) }}>
        <PullToRefreshList
          onRefresh={s.loadInvitedRefereesPage}
          scrollController={s.scrollController}
          label="Detail Perolehan Referral"
          testId="invited_referee_page.scroll"
        >
          {s.isLoading ? (
            <div style={{ height: '100%', minHeight: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularSpinner size={36} strokeWidth={3} color={argb(BRAND_GREEN)} testId="invited_referee_page.loading" />
            </div>
          ) : (
            <div style={{ padding: '24px 16px' }}>
              <ReferralRewardsBody
                totalProfit={s.totalProfit}
                totalInvitedFriend={s.totalInvitedFriend}
                refereesByDate={s.refereesByDate}
                showAll
              />
            </div>
          )}
        </PullToRefreshList>
      </div>
    </PageScaffold>
  );
}
