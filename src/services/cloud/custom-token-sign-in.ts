import type { HttpClient } from '../../api/http/http-client';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { asObject, readNullableString } from '../../models/json';
import { getCloudAuth, type CloudAuth } from '../../platform/cloud-auth';

export const CUSTOM_TOKEN_PATH = '/v1/auth/firebase/custom-token';

/** Any endpoint wrapper over the main client (the sign-in wrapper in practice). */
export interface ClientHolder {
  readonly client: HttpClient;
}

/**
 * Asks the sign-in service for a custom token of the cloud document store. The sign-in token
 * is written into the client's default "Authorization" header, where it stays for later calls.
 */
export async function fetchCloudCustomToken(
  api: ClientHolder,
  token: string,
): Promise<BaseResponse<{ customToken: string | null }>> {
  api.client.defaults.headers.common['Authorization'] = `Bearer ${token}`;
  const reply = await api.client.post(CUSTOM_TOKEN_PATH);
  return decodeEnvelope(reply.data, (d) => ({ customToken: readNullableString(asObject(d), 'customToken') }));
}

/**
 * Signs in to the cloud document store with a token issued for the signed-in shopper. Nothing
 * happens without a sign-in token; a reply without a custom token ends quietly. Failures of
 * the request and of the cloud sign-in reach the caller.
 */
export async function signInWithCustomToken(
  api: ClientHolder,
  token: string | null | undefined,
  cloudAuth: CloudAuth = getCloudAuth(),
): Promise<void> {
  if (token == null) return;
  const reply = await fetchCloudCustomToken(api, token);
  const customToken = reply.data?.customToken;
  if (customToken == null) return;
  await cloudAuth.signInWithCustomToken(customToken);
}
