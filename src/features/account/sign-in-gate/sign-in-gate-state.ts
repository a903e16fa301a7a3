import type { ReactNode } from 'react';
import { AuthApi } from '@api/account/auth-api';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { requireLogin } from '../sign-in/require-login';
import { hasInternetConnection } from '@api/server-time/internet-connection';
import { FirebaseLumbira, unsubscribeAllTopics } from '@features/inbox';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { developerLog } from '@core/logging/log';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';

export interface SignInGateProps {
  children: ReactNode;
  /** Analytics name of the page; the login page gets it as its source page. */
  pageName: string;
  title?: string;
  /** Run when the login is cancelled and the gated page cannot be left by going back. */
  onCancel?: () => void;
  /** Also send a signed-in shopper through the login page once before the body shows. */
  confirmLogin?: boolean;
}

export class SignInGateState extends PageState<SignInGateProps> {
  readonly authApi = registry.get(AuthApi);
  readonly messaging = registry.get(FirebaseLumbira);
  readonly mainNavigation = registry.get(MainNavigationService);
  signedIn = false;
  loading = true;
  connectionAvailable = true;
  loginDone = false;

  override initState(): void {
    void this.loadGate();
  }

  /** Runs on start, after a finished login and from the retry view. */
  loadGate = async (): Promise<void> => {
    const available = await hasInternetConnection();
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = true;
      this.connectionAvailable = available;
    });
    try {
      const check = await isAuthTokenValid(this.authApi);
      if (check === 'unavailable') {
        // The server could not answer: keep the session and the push topics, offer a retry.
        this.setStateIfMounted(() => {
          this.connectionAvailable = false;
          this.loading = false;
        });
        return;
      }
      if (check === 'valid') {
        await (await openKeyValueStore()).setBool(StoredKeys.referralNeedCheckFooter, true);
        if (this.args.confirmLogin && !this.loginDone) {
          void this.redirectToLogin(() => this.setStateIfMounted(() => (this.loginDone = true)), true);
        }
        this.setStateIfMounted(() => (this.signedIn = true));
      }
    } catch {
      this.setStateIfMounted(() => {
        this.signedIn = false;
        this.loading = false;
      });
    }
    this.setStateIfMounted(() => (this.loading = false));
    if (!this.signedIn && this.connectionAvailable && this.mounted && this.pageStillOpen()) {
      void this.cleanUpTopics();
      void this.redirectToLogin(() => {
        this.loginDone = true;
        void this.loadGate();
      });
    }
  };

  /**
   * A page popped while its check was under way stays mounted through its closing animation; the
   * login page must not open over whatever the shopper went back to.
   */
  private pageStillOpen(): boolean {
    const route = this.context.route;
    return route === null || route.isActive;
  }

  redirectToLogin(onDone: () => void, confirm = false): Promise<void> {
    return requireLogin(
      {
        pageName: this.args.pageName,
        title: this.args.title ?? null,
        onCancel: this.args.onCancel,
        context: this.context,
        mainNavigation: this.mainNavigation,
      },
      onDone,
      { requestPin: confirm },
    );
  }

  private async cleanUpTopics(): Promise<void> {
    try {
      const phone = (await openKeyValueStore()).getString(StoredKeys.authPhoneNumber);
      if (phone) await unsubscribeAllTopics(phone);
    } catch (e) {
      developerLog(`Error unsubscribing topics: ${String(e)}`);
    }
  }
}
