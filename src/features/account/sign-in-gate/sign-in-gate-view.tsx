import { usePageState } from '@platform/page/use-page-state';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { JumpingDotsIndicator } from '@ui/loading/dots';
import { SignInGateState } from './sign-in-gate-state';
import type { SignInGateProps } from './sign-in-gate-state';

/**
 * Wraps the body of a page only a signed-in shopper may see. Without a valid sign-in the login
 * page opens; a cancelled login leaves the gated page.
 */
export function SignInGateView(props: SignInGateProps) {
  const s = usePageState(SignInGateState, props);
  s.args = props;
  if (!s.loading && !s.connectionAvailable) return <RetryErrorView onRetry={() => void s.loadGate()} />;
  if (!s.loading && s.signedIn && (!props.confirmLogin || s.loginDone)) return <>{props.children}</>;
  return (
    <div
      data-testid="sign_in_gate.loading"
      style={{
        display: 'flex',
        flex: '1 1 auto',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <JumpingDotsIndicator />
    </div>
  );
}
