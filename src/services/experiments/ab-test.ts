import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { AbTestVariantDto, AbTestVariantRequestDto } from '@models/experiments/ab-test-payloads';
import { developerLog, recordError, reportError } from '@core/logging/log';
import { isAbTestStateExpired, readStoredVariant, saveStoredVariant } from './ab-test-storage';
import { experimentEnvironment } from './experiment-environment';

export { isAbTestStateExpired, readStoredVariant, saveStoredVariant } from './ab-test-storage';

export const EXPERIMENT_PLAY_EVENT = 'experiment_play';

interface AskOptions {
  readonly phoneNumber: string | null;
  readonly mixpanelDistinctId: string | null;
  readonly shouldSaveByPhoneNumber: boolean;
  /** The shopper the answer is stored for; null for an answer of the device. */
  readonly owner: string | null;
}

/** The shopper a read is for: its phone number, none when it names no one. */
function identityOf(phoneNumber: string | null | undefined): string | null {
  return phoneNumber ? phoneNumber : null;
}

/**
 * The stored state as far as it is the asking shopper's: an answer asked for another phone
 * number (or for nobody, while signed out) counts as none, version included, so a sign-in or a
 * sign-out never carries one identity's variant over to the other.
 */
function ownState(stored: AbTestVariantDto, name: string, phoneNumber: string | null): AbTestVariantDto {
  return stored.phoneNumber === phoneNumber ? stored : new AbTestVariantDto(name);
}

function stackOf(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

/**
 * Asks the server for the variant of `state`'s experiment and stores the answer. The stored
 * variant is replaced only by a newer experiment version; the time always moves to now.
 */
async function askServer(
  repository: ExperimentRepository,
  name: string,
  state: AbTestVariantDto,
  options: AskOptions,
): Promise<AbTestVariantDto> {
  const denied = await experimentEnvironment().isTrackingDenied();
  const reply = await repository.getVariants(
    {
      phoneNumber: options.phoneNumber,
      isTrackingEnabled: !denied,
      mixpanelDistinctId: options.mixpanelDistinctId,
    },
    [new AbTestVariantRequestDto(name, options.shouldSaveByPhoneNumber, state.version)],
  );
  const result = reply.data?.[0];
  if (!result) throw new Error(`no variant in the reply for experiment ${name}`);
  const newer =
    state.version === null || (result.experimentVersion !== null && state.version < result.experimentVersion);
  const updated = (
    newer
      ? state.copyWith({
          variant: result.selectedVariant,
          version: result.experimentVersion,
          checkIntervalSeconds: result.checkIntervalSeconds,
        })
      : state
  ).copyWith({ lastUpdatedMs: clock.nowMs(), phoneNumber: options.owner });
  await saveStoredVariant(name, updated);
  return updated;
}

/**
 * The variant of one experiment, owned by a page. Every read also records "experiment_play"
 * for the experiment; the stored answer is asked again only when it is empty or has expired.
 */
export class AbTestHolder {
  /** A flag for the owning page's own use. */
  flag = false;

  // Looked up on the first read, so a page can own a holder before the registry is filled.
  private repository: ExperimentRepository | null = null;
  private load: Promise<AbTestVariantDto> | null = null;
  private loaded: AbTestVariantDto | null = null;
  /** The shopper of the load in memory; a read for another one loads again. */
  private loadFor: string | null = null;

  constructor(readonly name: string) {}

  async getVariant(
    options: { mixpanelDistinctId?: string; shouldSaveByPhoneNumber?: boolean; phoneNumber?: string } = {},
  ): Promise<string> {
    let load = this.load;
    const shopper = identityOf(options.phoneNumber);
    if (
      load === null ||
      this.loadFor !== shopper ||
      (this.loaded !== null && isAbTestStateExpired(this.loaded))
    ) {
      load = this.startLoad({
        phoneNumber: options.phoneNumber ?? '',
        mixpanelDistinctId: options.mixpanelDistinctId ?? '',
        shouldSaveByPhoneNumber: options.shouldSaveByPhoneNumber ?? false,
        owner: shopper,
      });
    }
    const state = await load;
    const variant = state.variant ?? '';
    void this.sendPlayEvent(variant);
    return variant;
  }

  private startLoad(options: AskOptions): Promise<AbTestVariantDto> {
    this.loaded = null;
    this.loadFor = options.owner;
    const load = this.runLoad(options).then(
      (state) => {
        if (this.load === load) this.loaded = state;
        return state;
      },
      (e: unknown) => {
        // A failed load is forgotten, so the next read asks again.
        if (this.load === load) this.load = null;
        throw e;
      },
    );
    this.load = load;
    return load;
  }

  private async runLoad(options: AskOptions): Promise<AbTestVariantDto> {
    this.repository ??= registry.get(ExperimentRepository);
    const stored = ownState(await readStoredVariant(this.name), this.name, options.owner);
    if ((stored.variant ?? '') !== '' && !isAbTestStateExpired(stored)) return stored;
    return askServer(this.repository, this.name, stored, options);
  }

  private async sendPlayEvent(variant: string): Promise<void> {
    try {
      developerLog(`analytics event ${variant}`);
      const environment = experimentEnvironment();
      await environment.identifyUser();
      void environment
        .analytics()
        .trackEvent(EXPERIMENT_PLAY_EVENT, { experiment: this.name, variant }, ['firebase', 'mixpanel']);
    } catch (e) {
      void recordError(e, { message: `Error sending ${EXPERIMENT_PLAY_EVENT}`, stackTrace: stackOf(e) });
    }
  }
}

/**
 * The variant of experiment `name`, without an analytics event: the stored one while it is fresh
 * (or always with `cachedOnly`), otherwise the server's. The answer is the device's (the server
 * is not asked to save it by phone number), so it is kept across sign-ins. The empty text when there is none or on
 * any failure, which is reported. Never throws.
 */
export async function getAbTestingVariant(
  name: string,
  options: { cachedOnly?: boolean } = {},
): Promise<string> {
  try {
    const stored = await readStoredVariant(name);
    if (options.cachedOnly || ((stored.variant ?? '') !== '' && !isAbTestStateExpired(stored))) {
      return stored.variant ?? '';
    }
    const environment = experimentEnvironment();
    const mixpanelDistinctId = await environment.mixpanelDistinctId();
    const phoneNumber = await environment.signedInPhoneNumber();
    const state = await askServer(registry.get(ExperimentRepository), name, stored, {
      phoneNumber,
      mixpanelDistinctId,
      shouldSaveByPhoneNumber: false,
      owner: null,
    });
    return state.variant ?? '';
  } catch (e) {
    void reportError(e, stackOf(e), null);
    return '';
  }
}
