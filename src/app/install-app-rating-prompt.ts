import { setAppRatingPrompt } from '../features/main/main-page/main-page-hooks';

/** The main page's return moments ask the app-rating prompt, fetched with its first run. */
export function installAppRatingPrompt(): void {
  setAppRatingPrompt(async (context) => {
    const { runAppRatingPrompt } = await import('../features/chat-rating/app-rating/app-rating-prompter');
    await runAppRatingPrompt(context);
  });
}
