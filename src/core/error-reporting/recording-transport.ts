import { createTransport, type BrowserOptions } from '@sentry/react';

/** One item of an envelope the SDK tried to send: its type ("event", "transaction"...) and body. */
export interface SentItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

function textOf(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

/** Splits an envelope (a header line, then item header and payload lines) into its items. */
export function parseEnvelope(body: string | Uint8Array): SentItem[] {
  const lines = textOf(body)
    .split('\n')
    .filter((l) => l.trim() !== '');
  const items: SentItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    let payload: Record<string, unknown>;
    try {
      payload = JSON.parse(lines[i + 1]!) as Record<string, unknown>;
    } catch {
      payload = { raw: lines[i + 1] };
    }
    items.push({ type: header.type ?? '', payload });
  }
  return items;
}

export interface SentSpan {
  readonly name: string;
  readonly span_id: string;
  readonly parent_span_id?: string;
  readonly is_segment?: boolean;
  readonly status?: string;
}

/**
 * A transport that sends nothing and keeps what would have been sent, so tests can read the
 * reporter's real output. It imports the SDK itself, so app code must not import it: the SDK
 * stays out of the first load only while the reporter is its one loader.
 */
export class RecordingTransport {
  readonly items: SentItem[] = [];

  readonly transport: NonNullable<BrowserOptions['transport']> = (options) =>
    createTransport(options, (request) => {
      this.items.push(...parseEnvelope(request.body));
      return Promise.resolve({ statusCode: 200 });
    });

  /** Error events that would have been sent, oldest first. */
  get events(): Record<string, unknown>[] {
    return this.items.filter((i) => i.type === 'event').map((i) => i.payload);
  }

  /** Finished spans as the SDK streams them (a transaction is the span with `is_segment`). */
  get spans(): SentSpan[] {
    return this.items
      .filter((i) => i.type === 'span')
      .flatMap((i) => (Array.isArray(i.payload['items']) ? (i.payload['items'] as SentSpan[]) : []));
  }
}
