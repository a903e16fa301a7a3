import { signRequest } from './signature';

export interface SignedReply {
  status: number;
  // Tests read whatever the endpoint answered.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/**
 * A test's way to call the local API as the app does: signed with `constant`, JSON in and out,
 * with a bearer token when one is given. `baseUrl` is read at each call (the server starts later).
 */
export function signedCaller(baseUrl: () => string, constant: string) {
  return async (method: string, path: string, body?: unknown, token?: string): Promise<SignedReply> => {
    const res = await fetch(`${baseUrl()}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        'X-Lumbira-Sec': signRequest(new Date().toISOString(), constant),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
}
