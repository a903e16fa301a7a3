import { registry } from '../../../platform/registry';
import { CoinApi } from '../../../api/referral/coin-api';
import { developerLog } from '../../../core/logging/log';

/** The driver-tip sheet's coin balance before the balance has come. */
export const DRIVER_TIP_INITIAL_COIN_BALANCE = 0;

/** Loads the coin balance for the driver-tip sheet; a failure leaves the shown balance as it was. */
export async function loadDriverTipCoinBalance(
  coinApi: Pick<CoinApi, 'fetchCoinBalance'>,
  store: (balance: number) => void,
): Promise<void> {
  try {
    const reply = await coinApi.fetchCoinBalance();
    store(reply.data?.currentBalance ?? DRIVER_TIP_INITIAL_COIN_BALANCE);
  } catch (e) {
    developerLog(`error loading lumbira coin data: ${String(e)}`);
  }
}

/** What `DriverTipSection` lends its start. */
export interface DriverTipSectionHost {
  /** Keeps the shopper's coin balance in one rebuild. */
  setCoinBalance(balance: number): void;
}

/** The start of `DriverTipSection`: the shopper's coin balance, so coins can pay the tip. */
export function startDriverTipSection(
  host: DriverTipSectionHost,
  coinApi: Pick<CoinApi, 'fetchCoinBalance'> = registry.get(CoinApi),
): Promise<void> {
  return loadDriverTipCoinBalance(coinApi, (balance) => host.setCoinBalance(balance));
}
