import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { asObject, type JsonObject } from '../../models/json';

/** One constraint answer: constraint name to its value, as text. */
export interface SpecialPriceConstraint {
  readonly constraints: Readonly<Record<string, string>>;
}

function constraintFromJson(json: unknown): SpecialPriceConstraint {
  const o: JsonObject = asObject(json);
  const map = o['constraints'];
  const constraints: Record<string, string> = {};
  if (map && typeof map === 'object' && !Array.isArray(map)) {
    for (const [name, value] of Object.entries(map as JsonObject)) {
      if (value !== null && value !== undefined) constraints[name] = String(value);
    }
  }
  return { constraints };
}

/** Endpoints of the special-price offers ("/v1/special-price-promo"). */
export class SpecialPricePromoApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/special-price-promo/get-constraints": the named constraints of the product's offer. */
  async getConstraints(body: {
    specialPricePromoId: number | null;
    specialPricePromoProductId: number | null;
    constraintNames: readonly string[];
  }): Promise<SpecialPriceConstraint[]> {
    const reply = await this.client.post<{ data?: unknown }>('/v1/special-price-promo/get-constraints', body);
    const data = reply.data?.data;
    return Array.isArray(data) ? data.map(constraintFromJson) : [];
  }

  /** GET "/v1/special-price-promo/frontend-info": the card labels of a special-price programme. */
  async getFrontendInfo(spPromoType: string): Promise<SpecialPriceFrontendInfo> {
    const reply = await this.client.get<unknown>(FRONTEND_INFO_PATH, { params: { spPromoType } });
    return frontendInfoOf(reply.data);
  }

  async getFrontendInfoNative(spPromoType: string): Promise<SpecialPriceFrontendInfo> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${FRONTEND_INFO_PATH}`, 'GET', {
      queryParameters: { spPromoType },
    });
    return frontendInfoOf(reply.data);
  }
}

const FRONTEND_INFO_PATH = '/v1/special-price-promo/frontend-info';

/** The labels of a reply; a reply without data has none. */
function frontendInfoOf(body: unknown): SpecialPriceFrontendInfo {
  const data = typeof body === 'object' && body !== null ? (body as JsonObject)['data'] : null;
  const o: JsonObject = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject) : {};
  const text = (key: string) => (typeof o[key] === 'string' ? (o[key] as string) : null);
  return {
    specialPricePromoLabel: text('specialPricePromoLabel'),
    specialPricePromoLabelForDetail: text('specialPricePromoLabelForDetail'),
  };
}

/** The labels a card and the detail sheet show for a special-price programme. */
export interface SpecialPriceFrontendInfo {
  readonly specialPricePromoLabel: string | null;
  readonly specialPricePromoLabelForDetail: string | null;
}
