import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { getDeviceInfo } from '@platform/device/device-info';
import { reportToZone } from '@platform/error-zone';
import { getClipboard } from '@platform/device/clipboard';
import { settings } from '@platform/settings';
import { AgentApi } from '@api/referral/agent-api';
import { AuthApi } from '@api/account/auth-api';
import { getUserDebugId } from '@core/storage/user-debug-id';
import type { LinkedAgentDto } from '@models/referral/agent-link';
import type { UserAuthDto } from '@models/account/user-auth';
import { loadSignedInUser } from '@services/identity/user-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { logMessage } from '@core/logging/log';
import {
  getAgentUniqueLink,
  openKeyValueStore,
  type KeyValueStore,
} from '@core/storage/key-value-store';
import { SnackbarService, showSnackbar } from '@ui/scaffold/snackbar-service';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { LocationService } from '@features/address';
import { AboutPageArguments } from './route-arguments';

/** Taps on "Project Code" that open the debug menu, and the time they must fall within. */
export const DEBUG_MENU_TAPS = 5;
export const DEBUG_MENU_TAP_WINDOW_MS = 5000;
/** How long a press must be held to count as press-and-hold. */
export const LONG_PRESS_MS = 500;
const API_PREFIX_LENGTH = 20;

/** What identifies this installation, for support staff; a press-and-hold entry shows more. */
export class VersionPageState extends PageState<AboutPageArguments | undefined> {
  readonly agentApi = registry.get(AgentApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly snackbar = registry.get(SnackbarService);
  readonly authApi = registry.get(AuthApi);
  /** Reads the device details once; later reads answer from its cache. */
  readonly deviceDetails = new LocationService();

  store: KeyValueStore | null = null;
  appName: string | null = null;
  versionName: string | null = null;
  buildNumber: string | null = null;
  platformVersion: string | null = null;
  deviceName: string | null = null;
  userDebugId: string | null = null;
  agent: LinkedAgentDto | null = null;
  user: UserAuthDto | null = null;

  tapCount = 0;
  resetTimer: Timer | null = null;
  /** Set when the load has run both of its blocks (tests wait for it). */
  loading: Promise<void> | null = null;

  get openedByHold(): boolean {
    return this.args?.trigger === 'holdText';
  }

  override initState(): void {
    this.loading = this.load();
    void this.analytics.trackEvent('screenView', { screenName: '/version', screenClass: 'VersionPage' }, [
      'firebase',
    ]);
  }

  private async load(): Promise<void> {
    try {
      const info = await getDeviceInfo().getPackageInfo();
      const platformVersion = `Android ${(await getDeviceInfo().getDeviceInfo()).osVersion}`;
      this.setStateIfMounted(() => {
        this.appName = info.appName;
        this.platformVersion = platformVersion;
        this.buildNumber = info.buildNumber;
        this.versionName = info.version;
      });
    } catch (e) {
      logMessage(String(e));
    }
    try {
      this.store = await openKeyValueStore();
      const link = getAgentUniqueLink(this.store);
      const agentReply = await this.agentApi.fetchAgentByLink(link ?? '');
      const user = await loadSignedInUser(this.authApi);
      this.showDeviceName().catch(reportToZone);
      this.showUserDebugId().catch(reportToZone);
      this.setStateIfMounted(() => {
        this.agent = agentReply.agent;
        this.user = user;
      });
    } catch (e) {
      logMessage(String(e));
    }
  }

  /** Fills "Device Name"; a failure is left to the app's error zone and the row keeps its text. */
  async showDeviceName(): Promise<void> {
    const d = await this.deviceDetails.getAndroidDeviceInfo();
    const name = `${d.manufacturer.toUpperCase()} ${d.model.toUpperCase()}`;
    this.setStateIfMounted(() => (this.deviceName = name));
  }

  /** Fills "User Debug ID"; a failure is left to the app's error zone and the row keeps its text. */
  async showUserDebugId(): Promise<void> {
    const id = await getUserDebugId();
    this.setStateIfMounted(() => (this.userDebugId = id));
  }

  /** The tap window's end: the next tap starts a new count and a new timer. */
  resetDebugTapCounter = (): void => {
    if (this.resetTimer?.isActive) this.resetTimer.cancel();
    this.resetTimer = null;
    this.tapCount = 0;
  };

  /** Five taps within five seconds of the first open the debug menu; slower tapping starts over. */
  onProjectCodeTap = (): void => {
    if (!this.resetTimer?.isActive) {
      this.resetTimer = this.track(Timer.after(DEBUG_MENU_TAP_WINDOW_MS, this.resetDebugTapCounter));
    }
    this.tapCount++;
    if (this.tapCount === DEBUG_MENU_TAPS) {
      this.resetTimer?.cancel();
      this.tapCount = 0;
      void this.context.navigator.pushNamed('/debug-menu');
    }
  };

  onUserDebugIdHold = async (): Promise<void> => {
    const id = this.userDebugId;
    if (id === null) return;
    await getClipboard().writeText(id);
    showSnackbar(this.snackbar, 'User Debug ID telah dicopy');
  };

  /** The rows in page order; a row whose condition does not hold is left out. */
  get rows(): VersionRow[] {
    const rows: Array<VersionRow | null> = [
      { label: 'Name', value: this.appName },
      { label: 'Environment', value: 'production' },
      this.openedByHold
        ? { label: 'API', value: `${settings.apiBaseUrl.slice(0, API_PREFIX_LENGTH)}...` }
        : null,
      { label: 'Platform Version', value: this.platformVersion },
      this.deviceName !== null ? { label: 'Device Name', value: this.deviceName } : null,
      { label: 'Project Code', value: this.buildNumber, onTap: this.onProjectCodeTap },
      { label: 'Project Version', value: this.versionName },
      this.openedByHold ? { label: 'Agent Link', value: this.agent?.uniqueLink ?? null } : null,
      this.agent !== null ? { label: 'Agent Name', value: this.agent.name ?? '' } : null,
      { label: 'User ID', value: this.user?.id != null ? String(this.user.id) : 'Guest' },
      { label: 'User Debug ID', value: this.userDebugId, onHold: () => void this.onUserDebugIdHold() },
    ];
    return rows.filter((r): r is VersionRow => r !== null);
  }
}

export interface VersionRow {
  readonly label: string;
  /** A value not loaded (yet) shows as empty text. */
  readonly value: string | null;
  readonly onTap?: () => void;
  readonly onHold?: () => void;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  gap: 16,
  padding: '12px 16px',
  borderBottom: '1px solid #eeeeee',
  fontFamily: FONT_STACK,
  fontSize: sp(14),
  color: '#1c1e21',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/** Press-and-hold: a press held for `LONG_PRESS_MS` without letting go. */
function useLongPress(onHold: (() => void) | undefined) {
  const timer = useRef<Timer | null>(null);
  if (!onHold) return {};
  const cancel = () => timer.current?.cancel();
  return {
    onPointerDown: () => {
      cancel();
      timer.current = Timer.after(LONG_PRESS_MS, onHold);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

function Row({ row }: { row: VersionRow }) {
  const hold = useLongPress(row.onHold);
  const testId = `version_page.row.${row.label.toLowerCase().replace(/\s+/g, '_')}`;
  const content: ReactNode = (
    <>
      <span style={{ fontWeight: 700, flex: 'none' }}>{row.label}</span>
      <span
        style={{ flex: '1 1 auto', textAlign: 'right', wordBreak: 'break-all' }}
        data-testid={`${testId}.value`}
      >
        {row.value ?? ''}
      </span>
    </>
  );
  return (
    <div
      data-testid={testId}
      role={row.onTap ? 'button' : undefined}
      onClick={row.onTap}
      style={{ ...rowStyle, cursor: row.onTap ? 'pointer' : undefined }}
      {...hold}
    >
      {content}
    </div>
  );
}

export function VersionPage(props: { args?: AboutPageArguments }) {
  const state = usePageState(VersionPageState, props.args);
  return (
    <PageScaffold
      appBar={<PageAppBar title="About" showBack backIcon={<BackArrowGlyph width={24} />} />}
      testId="version_page"
    >
      <div>
        {state.rows.map((row) => (
          <Row key={row.label} row={row} />
        ))}
      </div>
    </PageScaffold>
  );
}
