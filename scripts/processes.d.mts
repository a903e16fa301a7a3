import type { ChildProcess } from 'node:child_process';

export interface Child extends ChildProcess {
  label: string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}
export interface ChildOptions {
  env?: Record<string, string>;
  name?: string;
  /** Also writes the child's standard output to this file. */
  logFile?: string | null;
  /** The directory the child runs in; the repository's root unless given. */
  cwd?: string;
}

export const root: string;
export const HOST: string;
export function bin(name: string): string;
/** Installs the dependencies when node_modules is missing or older than package-lock.json; exits on failure. */
export function installIfNeeded(): void;
/** Whether nothing listens on `port` of `host` yet. */
export function isPortFree(port: number, host?: string): Promise<boolean>;
/** The first free port from `start` on; with start 0, any free port. */
export function freePort(start?: number, host?: string): Promise<number>;
export function startChild(command: string, args: string[], options?: ChildOptions): Child;
export function stopChild(child: Child, graceMs?: number): Promise<void>;
export function waitForPort(
  port: number,
  options?: { host?: string; child?: Child; timeoutMs?: number },
): Promise<void>;
export function run(command: string, args: string[], options?: ChildOptions): Promise<number>;
export const WEB_VIEW_ORIGINS: readonly string[];
export function startApi(
  port: number,
  options?: {
    quiet?: boolean;
    testControls?: boolean;
    logFile?: string | null;
    homepageProducts?: number | null;
    appOrigins?: readonly string[];
  },
): Promise<Child>;
