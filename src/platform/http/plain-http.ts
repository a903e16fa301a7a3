/** A plain HTTP reply: its status and its body as text. */
export interface PlainHttpReply {
  readonly status: number;
  readonly body: string;
}

/** GETs a file from any host without the API's headers (an illustration on the asset host). */
export type PlainHttpGet = (url: string) => Promise<PlainHttpReply>;

const browserGet: PlainHttpGet = async (url) => {
  const reply = await fetch(url);
  return { status: reply.status, body: await reply.text() };
};

let get: PlainHttpGet = browserGet;

export function plainHttpGet(url: string): Promise<PlainHttpReply> {
  return get(url);
}

export function setPlainHttpGetForTesting(fake: PlainHttpGet | null): void {
  get = fake ?? browserGet;
}

/** A plain HTTP reply with its body as bytes (a picture). */
export interface PlainHttpBytesReply {
  readonly status: number;
  readonly bytes: Uint8Array;
  /** The reply's "Content-Type", when it named one. */
  readonly contentType?: string | null;
}

export type PlainHttpGetBytes = (url: string) => Promise<PlainHttpBytesReply>;

const browserGetBytes: PlainHttpGetBytes = async (url) => {
  const reply = await fetch(url);
  return {
    status: reply.status,
    bytes: new Uint8Array(await reply.arrayBuffer()),
    contentType: reply.headers.get('Content-Type'),
  };
};

let getBytes: PlainHttpGetBytes = browserGetBytes;

export function plainHttpGetBytes(url: string): Promise<PlainHttpBytesReply> {
  return getBytes(url);
}

export function setPlainHttpGetBytesForTesting(fake: PlainHttpGetBytes | null): void {
  getBytes = fake ?? browserGetBytes;
}
