import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { registry } from '@platform/state/registry';
import { getDeviceInfo } from '@platform/device/device-info';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AuthApi } from '@api/account/auth-api';
import { loadSignedInUser } from '@services/identity/user-service';
import { hasInternetConnection } from '@api/server-time/internet-connection';
import { FilledAppButton } from '../buttons/preset-buttons';
import { whiteTitleTextStyle } from '../buttons/white-title-text-style';
import { JumpingDotsIndicator } from '../loading/dots';
import { textStyle } from '../theme/text-styles';
import { noteRetryTap } from '@core/loading/code-recovery';

/** One piece of a styled message. */
export interface TextSpan {
  text: string;
  style?: CSSProperties;
}

export interface RetryErrorViewProps {
  onRetry: () => void;
  /** Only for the crash report; never shown. */
  stackTrace?: string | null;
  /** Only for the crash report; never shown. */
  errorMessage?: string | null;
  /** The page or section that failed ("splash_screen", "cart"). */
  pageName?: string | null;
  /** Illustration of a server problem. */
  imagePath?: string | null;
  /** Title of a server problem. */
  title?: string | null;
  /** Message of a server problem. */
  messageSpans?: TextSpan[] | null;
  retryLabel?: string | null;
}

export const retryErrorTexts = {
  connection: {
    image: '/assets/images/error_view_connection.svg',
    title: 'Ada gangguan koneksi, nih',
    message: 'Cek kembali dan pastikan koneksi internetmu lancar, ya.',
  },
  server: {
    image: '/assets/images/error_view_server.svg',
    title: 'Wah, terjadi kendala sistem',
    message: 'Tunggu sebentar, ya. Lagi kami bereskan. Coba lagi atau kembali nanti.',
  },
  retry: 'Muat Ulang',
} as const;

const orDefault = (value: string | null | undefined, fallback: string) => (value ? value : fallback);

/** Sends "view_crashed_page" with what is known of the failure; missing texts go as "". */
async function trackCrashPageView(props: RetryErrorViewProps): Promise<void> {
  const analytics = registry.get(AnalyticsService);
  const device = getDeviceInfo();
  const [details, pkg, user] = await Promise.all([
    device.getDeviceInfo(),
    device.getPackageInfo(),
    loadSignedInUser(registry.get(AuthApi)),
  ]);
  analytics.trackEvent('view_crashed_page', {
    platform_version: `Android ${details.osVersion}`,
    project_code: pkg.buildNumber,
    project_version: pkg.version,
    phone_number: user?.phone ?? '',
    current_page: props.pageName ?? '',
    stack_trace: props.stackTrace ?? '',
    error_message: props.errorMessage ?? '',
  });
}

/**
 * Shown in place of content that failed to load. It tests the connection once when it starts:
 * without one it asks the shopper to check it; with one the failure was the server's, which is
 * reported as a crashed page. The failure's own text is only reported, never shown.
 */
export function RetryErrorView(props: RetryErrorViewProps) {
  const [status, setStatus] = useState<'loading' | 'connection' | 'server'>('loading');

  useEffect(() => {
    let live = true;
    void (async () => {
      const online = await hasInternetConnection();
      if (online) {
        try {
          await trackCrashPageView(props);
        } catch {
          // Analytics never stands in the way of the error view.
        }
      }
      if (live) setStatus(online ? 'server' : 'connection');
    })();
    return () => {
      live = false;
    };
    // Decided once per view: a new failure brings a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (status === 'loading') return <JumpingDotsIndicator />;

  return <RetryErrorLayout {...props} problem={status} />;
}

/** The error block of a decided problem: illustration, title, message and retry button. */
export function RetryErrorLayout(props: RetryErrorViewProps & { problem: 'connection' | 'server' }) {
  const status = props.problem;
  const server = status === 'server';
  const image = server
    ? orDefault(props.imagePath, retryErrorTexts.server.image)
    : retryErrorTexts.connection.image;
  const title = server
    ? orDefault(props.title, retryErrorTexts.server.title)
    : retryErrorTexts.connection.title;
  const spans: TextSpan[] =
    server && props.messageSpans && props.messageSpans.length > 0
      ? props.messageSpans
      : [{ text: server ? retryErrorTexts.server.message : retryErrorTexts.connection.message }];

  return (
    <div
      data-testid="retry_error_view"
      data-problem={status}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ width: '65%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ padding: 8, display: 'flex', justifyContent: 'center' }}>
          <img
            data-testid="retry_error_view.image"
            src={image}
            alt=""
            width={258}
            height={200}
            style={{ maxWidth: '100%', objectFit: 'contain' }}
          />
        </div>
        <div style={{ height: 8 }} />
        <div data-testid="retry_error_view.title" style={textStyle('headlineLarge', { textAlign: 'center' })}>
          {title}
        </div>
        <div style={{ height: 8 }} />
        <div data-testid="retry_error_view.message" style={textStyle('bodyMedium', { textAlign: 'center' })}>
          {spans.map((span, i) => (
            <span key={i} style={span.style}>
              {span.text}
            </span>
          ))}
        </div>
        <div style={{ height: 16 }} />
        <FilledAppButton
          testId="retry_error_view.retry_button"
          onPressed={() => {
            noteRetryTap();
            props.onRetry();
          }}
          inset={{ left: 16, right: 16 }}
          style={{ width: '100%' }}
        >
          <span style={whiteTitleTextStyle()}>{orDefault(props.retryLabel, retryErrorTexts.retry)}</span>
        </FilledAppButton>
      </div>
    </div>
  );
}
