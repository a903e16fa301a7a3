import { Repository } from '../repository';
import type { PromoBannersResponse } from '@models/promo/promo-banner';
import type { ActiveBannersQuery, BannerApi } from './banner-api';

/** Who and where the shopper is, as the active banner list is asked for. */
export interface ActiveBannersRequest {
  readonly agentId: number;
  readonly agentUniqueLink: string;
  /** "SAME_DAY_DELIVERY" or "NEXT_DAY_DELIVERY". */
  readonly deliveryServiceType: string;
  readonly districtName: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly phoneNumber: string;
  /** Sent only with same-day delivery. */
  readonly sameDayDeliveryVariant: string | null;
}

/** The query of GET /v1/banners, keys in the order the server documents them. */
export function activeBannersQuery(r: ActiveBannersRequest): ActiveBannersQuery {
  return {
    visibleOnly: true,
    phoneNumber: r.phoneNumber,
    agentId: r.agentId,
    newImageOnly: false,
    deliveryServiceType: r.deliveryServiceType,
    sameDayDeliveryVariant: r.deliveryServiceType === 'SAME_DAY_DELIVERY' ? r.sameDayDeliveryVariant : null,
    latitude: r.latitude,
    longitude: r.longitude,
    districtName: r.districtName,
    agentUniqueLink: r.agentUniqueLink,
  };
}

/** Homepage banners over an endpoint wrapper of their own. */
export class BannerRepository extends Repository {
  constructor(readonly api: BannerApi) {
    super();
  }

  getActiveBanners(request: ActiveBannersRequest): Promise<PromoBannersResponse> {
    const query = activeBannersQuery(request);
    return this.send(
      () => this.api.getActiveBanners(query),
      () => this.api.getActiveBannersNative(query),
    );
  }
}
