export function isPreflight(method: string | undefined, headers: Record<string, string | string[] | undefined>): boolean;
export function loopbackTarget(requestUrl: string): URL | null;
export interface DelayProxy {
  url: string;
  port: number;
  /** Whether preflights are held too; settable between runs. */
  holdPreflights: boolean;
  /** `refusedHosts`: the hosts (or addresses) of what it refused. */
  readonly stats: { passed: number; held: number; refused: number; refusedHosts: Set<string> };
  close(): Promise<void>;
}
export function startDelayProxy(options?: {
  holdMs?: number;
  holdPreflights?: boolean;
  maxOpen?: number;
  lifetimeMs?: number;
}): Promise<DelayProxy>;
