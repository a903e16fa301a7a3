import { asObject, readNullableString, readObject } from '../json';

/** The texts of a force-majeure event that holds an order up. */
export class ForceMajeureStatusDto {
  constructor(
    readonly forceMajeureEventTitle: string | null = null,
    readonly forceMajeureEventDescription: string | null = null,
  ) {}

  static fromJson(json: unknown): ForceMajeureStatusDto {
    const o = asObject(json);
    return new ForceMajeureStatusDto(
      readNullableString(o, 'forceMajeureEventTitle'),
      readNullableString(o, 'forceMajeureEventDescription'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      forceMajeureEventTitle: this.forceMajeureEventTitle,
      forceMajeureEventDescription: this.forceMajeureEventDescription,
    };
  }
}

/** The texts of a late delivery. */
export class LateDeliveryStatusDto {
  constructor(
    readonly lateDeliveryTitle: string | null = null,
    readonly lateDeliveryDescription: string | null = null,
  ) {}

  static fromJson(json: unknown): LateDeliveryStatusDto {
    const o = asObject(json);
    return new LateDeliveryStatusDto(
      readNullableString(o, 'lateDeliveryTitle'),
      readNullableString(o, 'lateDeliveryDescription'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      lateDeliveryTitle: this.lateDeliveryTitle,
      lateDeliveryDescription: this.lateDeliveryDescription,
    };
  }
}

/** What the server tells the app to show about an order's status. */
export class OrderStatusFrontendInfoDto {
  constructor(
    readonly frontendOrderStatusForceMajeureDTO: ForceMajeureStatusDto | null = null,
    readonly frontendOrderStatusLateDeliveryDTO: LateDeliveryStatusDto | null = null,
  ) {}

  static fromJson(json: unknown): OrderStatusFrontendInfoDto {
    const o = asObject(json);
    return new OrderStatusFrontendInfoDto(
      readObject(o, 'frontendOrderStatusForceMajeureDTO', ForceMajeureStatusDto.fromJson),
      readObject(o, 'frontendOrderStatusLateDeliveryDTO', LateDeliveryStatusDto.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      frontendOrderStatusForceMajeureDTO: this.frontendOrderStatusForceMajeureDTO?.toJson() ?? null,
      frontendOrderStatusLateDeliveryDTO: this.frontendOrderStatusLateDeliveryDTO?.toJson() ?? null,
    };
  }
}
