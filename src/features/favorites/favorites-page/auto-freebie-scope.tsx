import { useReducer, useState, type ReactNode } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import {
  autoFreebieRewardInput,
  freebieCheckServices,
  trackAutoFreebieAdded,
  type FreebieCheckServices,
} from '@features/promo';
import type { RealTimeCheck } from './favorites-tab-handlers';

const CONGRATS_IMAGE_PAGE = 'freebie_promo_success_dialog';

/**
 * The automatic-freebie check around a page's content: the rewards of the last check are kept,
 * and each is congratulated at most once, one dialog at a time.
 */
export class AutoFreebieScopeState {
  showing = false;
  /** Other popups of the page waiting for their turn; the congratulation waits while any is here. */
  readonly pendingPopups: unknown[] = [];
  rewards: FreebieRewardPopup[] | null = null;
  currentReward: FreebieRewardPopup | null = null;
  private readonly congratulated = new WeakSet<FreebieRewardPopup>();

  constructor(
    readonly pageName: string,
    readonly services: FreebieCheckServices,
    /** Redraws the scope. */
    readonly onChange: () => void,
  ) {}

  /** The first kept reward not yet congratulated. */
  nextReward(): FreebieRewardPopup | null {
    return (this.rewards ?? []).find((r) => !this.congratulated.has(r)) ?? null;
  }

  markCongratulated(reward: FreebieRewardPopup): void {
    this.congratulated.add(reward);
  }
}

/** Asks whether the cart earned automatic freebies for `trigger` and congratulates the shopper. */
export async function checkAutoFreebieRewards(scope: AutoFreebieScopeState, trigger: string): Promise<void> {
  try {
    const found = await scope.services.fetchRewards(trigger);
    if (found.rewards.length === 0) return;
    trackAutoFreebieAdded(
      scope.services,
      trigger,
      scope.pageName,
      found.checkedFreebiePromoNames,
      found.checkedFreebiePromoIds,
    );
    scope.rewards = found.rewards;
    scope.currentReward = found.rewards[0];
    scope.onChange();
    if (!scope.showing && scope.pendingPopups.length === 0) await showAutoFreebieCongrats(scope);
  } catch (e) {
    scope.services.recordError(e, `Error happen when run check Freebie Promo ${trigger}. Error: ${String(e)}`);
  }
}

/**
 * Opens the congratulation of the current reward, unless one is up or the reward has been
 * congratulated already. Its header picture is loaded ahead; without it the texts show alone.
 */
export async function showAutoFreebieCongrats(scope: AutoFreebieScopeState): Promise<void> {
  const reward = scope.currentReward;
  if (scope.showing || reward === null || scope.nextReward() !== reward) return;
  scope.showing = true;
  scope.markCongratulated(reward);
  scope.onChange();
  let image = null;
  try {
    image = await scope.services.preloadImage(reward.imageSuccessUrl);
  } catch {
    // The services log the failure; the dialog opens without its picture.
  }
  scope.services.trackCongratsShown(reward.freebiePromoName);
  scope.services.openDialog(reward, image, () => void closeAutoFreebieCongrats(scope));
}

/** The dialog closed: the next kept reward that has not been congratulated, if any, follows. */
export function closeAutoFreebieCongrats(scope: AutoFreebieScopeState): Promise<void> {
  scope.showing = false;
  scope.currentReward = scope.nextReward();
  scope.onChange();
  if (scope.pendingPopups.length > 0) return Promise.resolve();
  return showAutoFreebieCongrats(scope);
}

/** Wraps a page's content in the freebie check; the builder receives the check to run after adds. */
export function AutoFreebieScope({
  pageName,
  builder,
}: {
  pageName: string;
  builder: (realTimeCheck: RealTimeCheck) => ReactNode;
}) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scope] = useState(
    () =>
      new AutoFreebieScopeState(
        pageName,
        freebieCheckServices(context, pageName, CONGRATS_IMAGE_PAGE, () => autoFreebieRewardInput(context.registry)),
        redraw,
      ),
  );
  const [check] = useState<RealTimeCheck>(() => (trigger: string) => void checkAutoFreebieRewards(scope, trigger));
  return <>{builder(check)}</>;
}
