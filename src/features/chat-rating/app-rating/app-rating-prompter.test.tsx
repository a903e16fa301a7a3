// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingInAppReview, setInAppReviewForTesting } from '@platform/app-services/in-app-review';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AppRatingApi } from '@api/chat-rating/app-rating-api';
import { UserAuthDto } from '@models/account/user-auth';
import {
  decodeAppRatingSubmitResponse,
  decodeAppRatingValidationResponse,
  type AppRatingRequest,
} from '@models/chat-rating/app-rating-models';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AppRatingPrompter } from './app-rating-prompter';

/**
 * These variables are shared by the fake services and the tests, and beforeEach gives the
 * recorders fresh arrays so no call leaks into the next test.
 */
let submits: AppRatingRequest[];
let validations: Array<Record<string, string>>;
/**
 * Sets the server's verdict: true or false is sent as the flag, null leaves the flag out of the
 * reply.
 */
let valid: boolean | null;
let events: string[];
let review: RecordingInAppReview;
let nav: NavigatorState;

/**
 * Stands in for the server but runs replies through the real decoders. The stored rating has id 31
 * and a phone in the 62 form, unlike the shopper's 0812000111, so a test can tell which of the two
 * a later request used.
 */
const api = {
  validateAppRating: async (query: Record<string, string>) => {
    validations.push(query);
    return decodeAppRatingValidationResponse({ data: valid === null ? {} : { valid } });
  },
  submitAppRating: async (request: AppRatingRequest) => {
    submits.push(request);
    return decodeAppRatingSubmitResponse({
      data: {
        customerApplicationRatingDTO: {
          id: 31,
          sanitizedBuyerPhoneNumber: '62812000111',
          platform: 'android',
          satisfactionType: request.satisfactionType,
        },
      },
    });
  },
} as unknown as AppRatingApi;

beforeEach(async () => {
  registry.reset();
  submits = [];
  validations = [];
  valid = true;
  events = [];
  review = new RecordingInAppReview(true);
  setInAppReviewForTesting(review);
  // Clears the phone kept on the device, since the key-value store is not part of the registry
  // reset and the test without any phone counts on finding none.
  await (await openKeyValueStore()).remove(StoredKeys.phone);
  // Registered as well as passed to the prompter, because the feedback sheet looks the API up in
  // the registry.
  registry.register(AppRatingApi, api);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string) => void events.push(name),
  } as unknown as AnalyticsService);
});
// Unmounting comes first, so no dialog of one test is found by the queries of the next.
afterEach(() => {
  cleanup();
  setInAppReviewForTesting(null);
  registry.reset();
});


/**
 * The default applies to undefined only, so shopper(null) really builds a customer without a
 * phone.
 */
const shopper = (phoneNumber: string | null = '0812000111') =>
  UserAuthDto.fromJson({ id: 1, customer: { id: 77, phoneNumber } });

/**
 * Mounts a navigator with an empty home page and starts the prompt on it. The promise is returned
 * unawaited, so a test can tap buttons while the prompt is open and await the run afterwards.
 * Passing null means no signed-in shopper.
 */
function start(user: UserAuthDto | null = shopper()): Promise<void> {
  nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/main' }, builder: () => <div /> }),
    onGenerateRoute: () => null,
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  const prompter = new AppRatingPrompter(async () => user, api);
  return prompter.runAppRatingPrompt({ navigator: nav } as unknown as BuildContext);
}

/**
 * Reduces each request to answer and id, for example ['satisfied', null] for a first submit and
 * ['satisfied', 31] for one that refers to the stored rating.
 */
const answers = () => submits.map((s) => [s.satisfactionType, s.customerAppRatingId]);

describe('the app rating prompt', () => {
  it('asks nothing without a signed-in shopper', async () => {
    await start(null);
    expect([validations, submits]).toEqual([[], []]);
  });

  it('validates a customer without any phone with the empty text, and with valid false shows nothing', async () => {
    valid = false;
    await start(shopper(null));
    expect(validations).toEqual([{ buyerPhoneNumber: '', platform: 'android' }]);
    expect([screen.queryByTestId('app_rating_dialog'), submits]).toEqual([null, []]);
  });

  it('a reply without the flag shows no prompt', async () => {
    valid = null;
    await start();
    expect([screen.queryByTestId('app_rating_dialog'), submits]).toEqual([null, []]);
  });

  // A bare pop runs none of the dialog's button flows, so its "unknown" has to be sent from
  // outside the dialog. The close button sends its own, and the exact list proves that the two
  // ways do not add up to two answers.
  it.each<[string, () => void]>([
    ['a tap outside', () => act(() => nav.pop())],
    ['the close button', () => fireEvent.click(screen.getByTestId('app_rating_dialog.close'))],
  ])('%s sends one "unknown" answer without an id', async (_name, close) => {
    const run = start();
    await screen.findByTestId('app_rating_dialog');
    close();
    await run;
    // The close button pops before it submits, so the run may end before the request is recorded;
    // hence the wait.
    await vi.waitFor(() => expect(answers()).toEqual([['unknown', null]]));
    expect(events).toEqual(['app_rating_popup_shown']);
  });

  it.each<[string, boolean, string[]]>([
    ['available', true, ['isAvailable', 'requestReview']],
    ['not available', false, ['isAvailable']],
  ])(
    'the happy face sends "satisfied" twice, the second with the id, and asks the review when %s',
    async (_name, available, calls) => {
      // Set before the start, because the dialog asks for availability soon after it is shown.
      review.answer = available;
      const run = start();
      await screen.findByTestId('app_rating_dialog');
      // The tap waits until the check has been made, as the happy flow decides from its result
      // whether to request a review.
      await vi.waitFor(() => expect(review.checks).toBe(1));
      fireEvent.click(screen.getByTestId('app_rating_dialog.happy'));
      // A second tap on purpose: the guard must drop it, or a further ['satisfied', null] would
      // appear in the list below.
      fireEvent.click(screen.getByTestId('app_rating_dialog.happy'));
      await run;
      await screen.findByTestId('app_rating_thanks');
      await vi.waitFor(() =>
        expect(answers()).toEqual([
          ['satisfied', null],
          ['satisfied', 31],
        ]),
      );
      // Compared before the store button is tapped, since that tap adds openStoreListing to the
      // same list.
      expect(review.calls).toEqual(calls);
      expect(
        screen.getByText('Bantu kami dengan memberikan rating dan review di Google Play Store'),
      ).toBeTruthy();
      fireEvent.click(screen.getByTestId('app_rating_thanks.store'));
      await vi.waitFor(() => expect(review.calls).toContain('openStoreListing'));
      expect(events).toContain('rating_attempted');
    },
  );

  it('the unhappy face, then the feedback with nothing ticked, sends five false flags on the stored rating', async () => {
    const run = start();
    fireEvent.click(await screen.findByTestId('app_rating_dialog.unhappy'));
    await screen.findByTestId('app_rating_feedback');
    expect(screen.queryByTestId('app_rating_feedback.text')).toBeNull();
    fireEvent.click(screen.getByTestId('app_rating_feedback.send'));
    await screen.findByTestId('app_rating_feedback_thanks');
    await run;
    // The second request repeats id, phone, platform and answer from the stored rating. Its phone
    // is the reply's 62812000111, not the shopper's own number.
    expect(submits).toEqual([
      expect.objectContaining({ satisfactionType: 'unsatisfied', customerAppRatingId: null }),
      {
        customerAppRatingId: 31,
        sanitizedBuyerPhoneNumber: '62812000111',
        platform: 'android',
        satisfactionType: 'unsatisfied',
        hasQualityProblem: false,
        hasStockAvailabilityProblem: false,
        hasUsabilityProblem: false,
        hasDeliveryProblem: false,
        hasOtherProblem: false,
        extraFeedback: '',
      },
    ]);
  });

  it('keeps the text typed under a ticked option after the last one is unticked', async () => {
    const run = start();
    fireEvent.click(await screen.findByTestId('app_rating_dialog.unhappy'));
    const box = (await screen.findByLabelText('Pengiriman Pesanan')) as HTMLInputElement;
    fireEvent.click(box);
    fireEvent.change(screen.getByTestId('app_rating_feedback.text'), { target: { value: 'Kurir telat' } });
    // The second click unticks the option again, which hides the text field but leaves its text in
    // the sheet's state. The request therefore carries a false flag together with "Kurir telat".
    fireEvent.click(box);
    expect(screen.queryByTestId('app_rating_feedback.text')).toBeNull();
    fireEvent.click(screen.getByTestId('app_rating_feedback.send'));
    await run;
    await vi.waitFor(() => expect(submits).toHaveLength(2));
    expect(submits[1]).toMatchObject({ hasDeliveryProblem: false, extraFeedback: 'Kurir telat' });
  });

  it('runs one prompt at a time when two moments come while the server is asked', async () => {
    // With a false verdict no dialog opens, so both runs can end without a tap.
    valid = false;
    const user = shopper();
    const first = start(user);
    // A separate prompter on the same navigator: a single validation is expected for the two, so
    // the guard has to reach beyond one instance.
    const second = new AppRatingPrompter(async () => user, api).runAppRatingPrompt({
      navigator: nav,
    } as unknown as BuildContext);
    await Promise.all([first, second]);
    expect(validations).toHaveLength(1);
  });
});
