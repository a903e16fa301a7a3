import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableString } from '../json';

/** Whether a phone number belongs to a registered shopper; null when the server did not say. */
export class RegisterCheckDto {
  constructor(readonly registered: boolean | null) {}

  static fromJson(json: unknown): RegisterCheckDto {
    return new RegisterCheckDto(readNullableBool(asObject(json), 'registered'));
  }

  toJson() {
    return { registered: this.registered };
  }
}

export type RegisterCheckResponse = BaseResponse<RegisterCheckDto>;

export function decodeRegisterCheckResponse(json: unknown): RegisterCheckResponse {
  return decodeEnvelope(json, RegisterCheckDto.fromJson);
}

/** Body of POST /v1/auth/login: the phone number, the PIN and the device signing in. */
export class LoginRequest {
  constructor(
    readonly identifier: string,
    readonly password: string,
    readonly deviceId: string | null,
  ) {}

  toJson() {
    return { identifier: this.identifier, password: this.password, deviceId: this.deviceId };
  }
}

/** The bearer token a login issues. */
export class LoginTokenDto {
  constructor(readonly token: string | null) {}

  static fromJson(json: unknown): LoginTokenDto {
    return new LoginTokenDto(readNullableString(asObject(json), 'token'));
  }

  toJson() {
    return { token: this.token };
  }
}

export type LoginResponse = BaseResponse<LoginTokenDto>;

export function decodeLoginResponse(json: unknown): LoginResponse {
  return decodeEnvelope(json, LoginTokenDto.fromJson);
}

/** Body of POST /v1/otps/generate; a null strategy leaves the channel to the server. */
export class OtpGenerateRequest {
  constructor(
    readonly phoneNumber: string,
    readonly otpStrategy: string | null = null,
  ) {}

  toJson() {
    return { phoneNumber: this.phoneNumber, otpStrategy: this.otpStrategy };
  }
}

/**
 * A one-time-code request as the server answers it. Only the request id is used; the reply's
 * "code" is deliberately not read, so the code the shopper must type never sits in the app.
 */
export class OtpRequestDto {
  constructor(
    readonly requestId: string | null,
    readonly strategy: string | null,
    readonly receiver: string | null,
  ) {}

  static fromJson(json: unknown): OtpRequestDto {
    const o = asObject(json);
    return new OtpRequestDto(
      readNullableString(o, 'requestId'),
      readNullableString(o, 'strategy'),
      readNullableString(o, 'receiver'),
    );
  }

  toJson() {
    return { requestId: this.requestId, strategy: this.strategy, receiver: this.receiver };
  }
}

export type OtpRequestResponse = BaseResponse<OtpRequestDto>;

export function decodeOtpRequestResponse(json: unknown): OtpRequestResponse {
  return decodeEnvelope(json, OtpRequestDto.fromJson);
}

/** Body of POST /v1/customers/consent: record the 21+ consent, or only ask for the recorded one. */
export class SaveConsentRequest {
  constructor(
    readonly customerId: number,
    readonly saveConsent: boolean,
  ) {}

  toJson() {
    return { customerId: this.customerId, saveConsent: this.saveConsent };
  }
}

/** The consent the server holds for the customer; a "data" that is not a flag is a failure. */
export function decodeConsentReply(json: unknown): boolean {
  const data = asObject(json)['data'];
  if (typeof data !== 'boolean') throw new TypeError('"data" of the consent reply should be a flag');
  return data;
}

/** Body of POST /v1/otps/verify: the request the code belongs to and the digits typed. */
export class OtpVerifyRequest {
  constructor(
    readonly requestId: string,
    readonly code: string,
  ) {}

  toJson() {
    return { requestId: this.requestId, code: this.code };
  }
}

/** Whether the typed code matches its request; null "data" when the server did not say. */
export function decodeOtpVerifyResponse(json: unknown): BaseResponse<boolean> {
  return decodeEnvelope(json, (data) => {
    if (typeof data !== 'boolean') throw new TypeError('"data" of the code check should be a flag');
    return data;
  });
}

/** Body of POST /v1/auth/register and POST /v1/auth/forgot-password. */
export class PinSetupRequest {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly otpRequestId: string,
    readonly otpCode: string,
    readonly deviceId: string | null,
  ) {}

  toJson() {
    return {
      phone: this.phone,
      password: this.password,
      otpRequestId: this.otpRequestId,
      otpCode: this.otpCode,
      deviceId: this.deviceId,
    };
  }
}

/** The session token a registration or a PIN reset issues. */
export class PinSetupTokenDto {
  constructor(readonly token: string | null) {}

  static fromJson(json: unknown): PinSetupTokenDto {
    return new PinSetupTokenDto(readNullableString(asObject(json), 'token'));
  }

  toJson() {
    return { token: this.token };
  }
}

export type PinSetupResponse = BaseResponse<PinSetupTokenDto>;

export function decodePinSetupResponse(json: unknown): PinSetupResponse {
  return decodeEnvelope(json, PinSetupTokenDto.fromJson);
}
