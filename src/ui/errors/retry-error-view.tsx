import { lazyLoaded } from '../lazy-view';
import { JumpingDotsIndicator } from '../loading/dots';
import type { RetryErrorViewProps } from './retry-error-body';

export type { RetryErrorViewProps } from './retry-error-body';

// Pages import the error view for a failure that a normal start never meets, so its code (the
// connection test, the crash report, the illustration) is fetched the first time one shows. Until
// then it shows the dots it shows anyway while it tests the connection.
const useRetryErrorBody = lazyLoaded('retry error view', () => import('./retry-error-body'));

/** Shown in place of content that failed to load; see `RetryErrorView` of retry-error-body.tsx. */
export function RetryErrorView(props: RetryErrorViewProps) {
  const body = useRetryErrorBody();
  if (body === null) return <JumpingDotsIndicator />;
  return <body.RetryErrorView {...props} />;
}
