import { Repository } from '../repository';
import type { OnboardingApi } from './onboarding-api';
import { OnboardingConfigDto } from '@models/app/onboarding';

/** The onboarding configuration, kept as last loaded for the onboarding page to read. */
export class OnboardingRepository extends Repository {
  /** Empty (every field absent) until the first load that returned a configuration. */
  config: OnboardingConfigDto = new OnboardingConfigDto();

  constructor(readonly api: OnboardingApi) {
    super();
  }

  async load(
    token: string | null,
    options: { timeoutMs?: number } = {},
  ): Promise<OnboardingConfigDto | null> {
    const config = await this.api.getOnboardingPages(token, options);
    if (config) this.config = config;
    return config;
  }
}
