import { showDialog } from '@platform/overlays/modal';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import { AppRatingApi } from '@api/chat-rating/app-rating-api';
import type { UserAuthDto } from '@models/account/user-auth';
import { APP_RATING_PLATFORM, appRatingAnswer } from '@models/chat-rating/app-rating-models';
import { loadSignedInUser } from '@services/identity/user-service';
import { AppRatingDialog, WITH_ACTION } from './app-rating-dialog';
import { AppRatingDialogSession, reportAppRatingError } from './app-rating-session';

// One prompt at a time: a resume and a tab switch that both arrive while the server is still
// being asked would otherwise open two prompts over each other.
let running: Promise<void> | null = null;

/** Asks the server whether the shopper may be asked, then asks the shopper. Lives for one run. */
export class AppRatingPrompter {
  constructor(
    /** The signed-in user as cached at sign-in; null when nobody is signed in. */
    readonly loadUser: () => Promise<UserAuthDto | null>,
    readonly api: AppRatingApi,
  ) {}

  /** Completes when the prompt has closed and its closing answer was sent. Never fails. */
  runAppRatingPrompt(context: BuildContext): Promise<void> {
    if (running) return running;
    const run = this.run(context).finally(() => {
      if (running === run) running = null;
    });
    running = run;
    return run;
  }

  private async run(context: BuildContext): Promise<void> {
    try {
      const store = await openKeyValueStore();
      const user = await this.loadUser();
      if (!user) return;
      const phone = user.customer?.phoneNumber ?? store.getString(StoredKeys.phone) ?? '';
      const validation = (await this.api.validateAppRating({ buyerPhoneNumber: phone, platform: APP_RATING_PLATFORM })).data;
      if (validation?.valid == null) throw new Error('the validation reply has no "valid" flag');
      if (!validation.valid) return;
      const session = new AppRatingDialogSession(phone, user);
      const result = await showDialog<string>(context.navigator, {
        barrierDismissible: true,
        label: 'Bagaimana pengalaman Anda berbelanja di Lumbira?',
        builder: () => <AppRatingDialog session={session} />,
      });
      if (result !== WITH_ACTION) await this.api.submitAppRating(appRatingAnswer(phone, 'unknown'));
    } catch (e) {
      reportAppRatingError(e);
    }
  }
}

/** A prompter over the registry's services. */
export function initAppRatingPrompt(): AppRatingPrompter {
  const authApi = registry.get(AuthApi);
  return new AppRatingPrompter(() => loadSignedInUser(authApi), registry.get(AppRatingApi));
}

/** The main page's return moments: a new prompter each time. */
export function runAppRatingPrompt(context: BuildContext): Promise<void> {
  return initAppRatingPrompt().runAppRatingPrompt(context);
}
