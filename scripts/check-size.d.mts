export const BUDGET_FILE: string;
export interface SizeBudget {
  firstLoadGzipKiB: number;
  pageChunkGzipKiB: number;
  /** Pages held to a limit of their own, by page module name. */
  pageChunkOverridesGzipKiB?: Record<string, number>;
  /** Packages fetched only after the start, each with a text its bundled code contains. */
  notInFirstLoad?: Record<string, string>;
}
export function parseIndexHtml(html: string): { entries: string[]; preloads: string[] };
export function parseStaticImports(code: string): string[];
export function pageOfChunk(fileName: string): string | null;
export interface LazyPageEntry {
  page: string;
  exportName: string;
}
export function parseLazyPages(source: string): string[];
export function parseLazyPageEntries(source: string): LazyPageEntry[];
export function firstLoadFiles(distDir: string): string[];
export function checkSize(
  distDir: string,
  budget: SizeBudget,
  lazyPages: readonly (string | LazyPageEntry)[],
): { lines: string[]; failures: string[]; firstLoadBytes: number };
export function lazyPagesOfSources(srcDir: string): LazyPageEntry[];
export function runSizeCheck(distDir: string): number;
