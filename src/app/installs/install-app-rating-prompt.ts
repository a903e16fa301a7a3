import { setAppRatingPrompt } from '@features/main/main-page/main-page-hooks';
import { lazyModule } from '@core/loading/lazy-module';

const appRatingPrompter = lazyModule(() => import('@features/chat-rating/app-rating/app-rating-prompter'));

/** The main page's return moments ask the app-rating prompt, fetched with its first run. */
export function installAppRatingPrompt(): void {
  setAppRatingPrompt(async (context) => {
    const { runAppRatingPrompt } = await appRatingPrompter();
    await runAppRatingPrompt(context);
  });
}
