import { pathSegment } from '../http/path-segment';

export const REFERRAL_IMAGE_SOURCE_PATH = '/v1/promos/referral/display/image-source';

/** The path of a phone's referral info; the phone is one path segment, so it is encoded. */
export function referralInfoPath(phone: string): string {
  return `/v1/promos/referral-info/by-phone/${pathSegment(phone)}`;
}
