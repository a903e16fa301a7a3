/**
 * Experiment variants. The stored variants and the server's assignment arrive with the
 * experiments; until then no shopper is in a variant, which every caller treats as the control.
 */
export class AbTestHolder {
  /** A flag for the owning page's own use. */
  flag = false;

  constructor(readonly name: string) {}

  async getVariant(
    _options: { mixpanelDistinctId?: string; shouldSaveByPhoneNumber?: boolean; phoneNumber?: string } = {},
  ): Promise<string> {
    return '';
  }
}

/** The variant of experiment `name`; the empty text when there is none. Never throws. */
export async function getAbTestingVariant(
  _name: string,
  _options: { cachedOnly?: boolean } = {},
): Promise<string> {
  return '';
}
