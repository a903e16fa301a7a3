export const BUDGET_FILE: string;
export interface SizeBudget {
  firstLoadGzipKiB: number;
  pageChunkGzipKiB: number;
}
export function parseIndexHtml(html: string): { entries: string[]; preloads: string[] };
export function parseStaticImports(code: string): string[];
export function pageOfChunk(fileName: string): string | null;
export function parseLazyPages(source: string): string[];
export function firstLoadFiles(distDir: string): string[];
export function checkSize(
  distDir: string,
  budget: SizeBudget,
  lazyPages: string[],
): { lines: string[]; failures: string[]; firstLoadBytes: number };
export function lazyPagesOfSources(srcDir: string): string[];
export function runSizeCheck(distDir: string): number;
