// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvitedRefereeDto, groupRefereesByDate } from '@models/referral/referral';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { RecordingShare, setShareServiceForTesting } from '@platform/device/share';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { OrderReferralCard } from './order-referral-card';
import { CODE_COPIED_TOAST, ReferralCodeShareCard } from './referral-code-share-card';
import { ReferralRewardsBody, referralStatusChipLook } from './referral-rewards-body';

/**
 * Shared by the tests and replaced for each one: beforeEach builds the host and the clipboard,
 * while nav is set by mount.
 */
let host: MessageHost;
let nav: NavigatorState;
let clipboard: MemoryClipboard;

/**
 * Renders the view as the home page of a new navigator, with the message host's view beside it
 * under one provider, so a toast can be found on screen like any other text. It reads `host`, so
 * it only works after beforeEach has run.
 */
function mount(view: () => ReactNode) {
  nav = new NavigatorState({ home: () => pageRoute({ builder: view }) });
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
      <MessageHostView host={host} />
    </MessageHostContext.Provider>,
  );
}

beforeEach(() => {
  // Fake timers come first, so that timers started by anything built or rendered afterwards run on
  // the fake clock.
  vi.useFakeTimers();
  registry.reset();
  host = new MessageHost();
  // Registered after the reset, so each test gets its own ToastProvider; copyReferralCode looks it
  // up in this registry.
  registry.register(ToastProvider, new ToastProvider());
  clipboard = new MemoryClipboard();
  setClipboardForTesting(clipboard);
  setShareServiceForTesting(new RecordingShare());
});

afterEach(async () => {
  // The tree is unmounted and pending updates are flushed before the host it was reading is
  // disposed. Real timers come back last, once nothing rendered is left.
  cleanup();
  await act(async () => {});
  host.dispose();
  setClipboardForTesting(null);
  setShareServiceForTesting(null);
  vi.useRealTimers();
});

/**
 * Puts each friend one day after the last, starting on 5 March 2024 at 03:00 UTC, which is 10:00
 * in Jakarta. No two friends share a date, so `count` friends give exactly `count` groups.
 */
const groups = (count: number) =>
  groupRefereesByDate(
    Array.from({ length: count }, (_, i) => new InvitedRefereeDto(new Date(Date.UTC(2024, 2, 5 + i, 3)), `Teman ${i}`, 'Sudah Dicairkan', 1500)),
  );

describe('ReferralRewardsBody', () => {
  // The two rows sit on either side of the limit: six dates fit, the seventh is cut and brings in
  // the fade and the button.
  it.each([
    [6, 6, false],
    [7, 6, true],
  ])('in summary mode with %s dates shows %s of them, the fade and "Lihat Semua" only past six: %s', (count, shown, clipped) => {
    const onOpen = vi.fn();
    mount(() => <ReferralRewardsBody totalProfit={0} totalInvitedFriend={0} refereesByDate={groups(count)} onOpen={onOpen} showAll={false} />);
    expect(screen.getAllByTestId('referral.rewards.group')).toHaveLength(shown);
    expect(screen.queryByTestId('referral.rewards.fade') !== null).toBe(clipped);
    expect(screen.queryByText('Lihat Semua') !== null).toBe(clipped);
    // With six dates there is no "Lihat Semua" to click, so the tap is checked only in the clipped
    // row.
    if (clipped) {
      fireEvent.click(screen.getByText('Lihat Semua'));
      expect(onOpen).toHaveBeenCalledOnce();
    }
  });

  it('shows every date in full mode, with both totals and dates without leading zeros', () => {
    // Eight dates are more than the summary would show, so finding all of them proves that full
    // mode does not cut the list.
    mount(() => <ReferralRewardsBody totalProfit={30000} totalInvitedFriend={1200} refereesByDate={groups(8)} showAll />);
    expect(screen.getAllByTestId('referral.rewards.group')).toHaveLength(8);
    expect(screen.queryByText('Lihat Semua')).toBeNull();
    const totals = screen.getByTestId('referral.rewards.totals').textContent;
    expect(totals).toContain('Rp30.000');
    expect(totals).toContain('1.200');
    // The first friend's date leads the list; its single digit day and month would show any
    // leading zero.
    expect(screen.getAllByTestId('referral.rewards.group')[0]!.textContent).toContain('5/3/2024');
  });

  it('without friends shows the total without the arrow and still opens the list on a tap', () => {
    const onOpen = vi.fn();
    mount(() => <ReferralRewardsBody totalProfit={null} totalInvitedFriend={null} refereesByDate={new Map()} onOpen={onOpen} showAll={false} />);
    const summary = screen.getByTestId('referral.rewards.summary');
    // textContent joins the label and the value without a space, hence the run-together text. The
    // null total reads as Rp0.
    expect(summary.textContent).toBe('Total keuntunganRp0');
    // The arrow is looked for by its aria-hidden attribute, as it has no text or test id to query.
    expect(summary.querySelector('[aria-hidden="true"]')).toBeNull();
    fireEvent.click(summary);
    expect(onOpen).toHaveBeenCalledOnce();
    // The friends card and its column headings stay when there is no one to list.
    expect(within(screen.getByTestId('referral.rewards.friends')).getByText('Nama')).toBeTruthy();
  });
});

describe('referralStatusChipLook', () => {
  // The rows mix capitals on purpose, and the zeros show that a point of 0 still gives a chip.
  // "Dikembalikan" has no case of its own and so stands for the fallback.
  it.each([
    ['Sudah Dicairkan', 1500, '+1.500', 0xffebf5e9],
    ['sudah dicairkan', 1250000, '+1.250.000', 0xffebf5e9],
    ['Belum Divalidasi', 0, 'Diproses', 0xfff8fafd],
    ['SUDAH DIVALIDASI', 0, 'Diproses', 0xfff8fafd],
    ['Tidak Valid', 0, 'Melanggar S&K', 0xfffff4f4],
    ['Dikembalikan', 0, 'Pesanan Dibatalkan', 0xfffff4f4],
  ])('%s with %s reads %s', (status, point, label, background) => {
    // toMatchObject compares only the named fields, so the text colour is not checked here.
    expect(referralStatusChipLook(status, point)).toMatchObject({ label, background });
  });

  // Each row leaves out one of the two values, as either alone is enough to hide the chip.
  it.each([
    [null, 1500],
    ['Sudah Dicairkan', null],
  ])('shows no chip for status %j and point %j', (status, point) => {
    expect(referralStatusChipLook(status, point)).toBeNull();
  });
});

describe('copying the code', () => {
  it('puts the code on the clipboard, shows the toast, then tracks the page', async () => {
    const order: string[] = [];
    const toast = registry.get(ToastProvider);
    // The toast and the tracking callback write to the same array, which is what makes their order
    // testable. The spy has to sit on the registered instance, because that is the one
    // copyReferralCode fetches.
    vi.spyOn(toast, 'showToast').mockImplementation(() => void order.push('toast'));
    mount(() => (
      <ReferralCodeShareCard
        referralCode="RFRFAB12"
        referralLink="https://l"
        waMessageURI="--ENCODED_REF_LINK--"
        pageName="referral_secondary_landing_page"
        onShareTracked={() => {}}
        onCopyTracked={(page) => order.push(`event:${page}`)}
      />
    ));
    // The click handler does not wait for the copy, so the async act is needed to let the
    // clipboard promise and what follows it finish before the checks.
    await act(async () => fireEvent.click(screen.getByTestId('referral_secondary_landing_page.copy')));
    expect(clipboard.writes).toEqual(['RFRFAB12']);
    expect(order).toEqual(['toast', 'event:referral_secondary_landing_page']);
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    // Takes the place of the clipboard from beforeEach. The rejected write makes copyReferralCode
    // return false, which must keep back both the toast and the tracking.
    setClipboardForTesting({ writeText: async () => Promise.reject(new Error('denied')), readText: async () => null });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const copied = vi.fn();
    mount(() => (
      <ReferralCodeShareCard referralCode="RF1" referralLink={null} waMessageURI={null} pageName="p" onShareTracked={() => {}} onCopyTracked={copied} />
    ));
    await act(async () => fireEvent.click(screen.getByTestId('p.copy')));
    expect(screen.queryByText(CODE_COPIED_TOAST)).toBeNull();
    expect(copied).not.toHaveBeenCalled();
  });

  it('shows the toast text on screen from the order card and tracks the order page', async () => {
    const analytics = new AnalyticsService();
    // Resolves at once without running the real trackEvent, while still recording the event name
    // and its page.
    const track = vi.spyOn(analytics, 'trackEvent').mockResolvedValue();
    mount(() => (
      <OrderReferralCard
        analytics={analytics}
        referralCode="RF1"
        referralLink="https://l"
        waMessageURI="x"
        phoneNumber="0812"
        agentUniqueLink="Jgy6"
        imageUrl={null}
      />
    ));
    await act(async () => fireEvent.click(screen.getByTestId('order_referral_card.copy')));
    // Here the real ToastProvider runs, so the text must travel through the message host to its
    // view, unlike the spied toast in the first test.
    expect(screen.getByText(CODE_COPIED_TOAST)).toBeTruthy();
    expect(track).toHaveBeenCalledWith('click_copy_referral_code', { page: 'order_detail_page' });
  });

  // An empty string must count as no code, even though the link, template and image are all given.
  it('the order card shows nothing without a code', () => {
    mount(() => (
      <OrderReferralCard referralCode="" referralLink="https://l" waMessageURI="x" phoneNumber={null} agentUniqueLink={null} imageUrl="https://i" analytics={new AnalyticsService()} />
    ));
    expect(screen.queryByTestId('order_referral_card')).toBeNull();
  });
});
