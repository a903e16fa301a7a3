import { settings } from '@platform/settings';
import { FALLBACK_AGENT_UNIQUE_LINK } from './key-value-store';

/*
 * The service regions and the default partner (agent) of each. A shopper whose own partner can
 * no longer be used, or who has none yet, is served by the default partner of their region.
 */

/** Region codes as they are stored under "region". */
export const REGION_JADETABEK = 'JADETABEK';
export const REGION_SURABAYA = 'SURABAYA';

/** The default partner of the Jadetabek region; also the fallback for a disabled or unknown partner. */
export const DEFAULT_PARTNER_LINK = FALLBACK_AGENT_UNIQUE_LINK;

/** The default partner of the Surabaya region; a build setting. */
export const SURABAYA_PARTNER_LINK = settings.surabayaPartnerLink;

/** The regency whose addresses belong to the Surabaya region, as the regency list spells it. */
export const SURABAYA_REGENCY_NAME = 'KOTA SURABAYA';
