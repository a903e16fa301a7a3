export const API_PLACEHOLDER: string;
export const APP_PLACEHOLDER: string;
/** How many files run at once: `asked` (E2E_WORKERS), else half the cores up to 6; at most one per file. */
export function workerCount(fileCount: number, options?: { asked?: string | null; cores?: number }): number;
/** How many browser-test files the vitest arguments pick (all of them when none is named). */
export function selectedFileCount(args: string[]): number;
/** Copies the build to `to` with the stand-in hosts replaced by the worker's addresses. */
export function stampBuild(from: string, to: string, urls: { apiUrl: string; appUrl: string }): void;
/** `count` different free ports. */
export function freePorts(count: number): Promise<number[]>;
