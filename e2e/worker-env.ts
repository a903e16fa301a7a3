// Runs before every browser-test file: points the E2E_* variables at the local API, served build
// and API log of the worker the file runs in (scripts/e2e.mjs starts one set per worker), so files
// that run at the same time never share an API's state or switches.
interface Slot {
  readonly appUrl: string;
  readonly apiUrl: string;
  readonly outDir: string;
  readonly apiLog: string;
}

const slots = process.env.E2E_SLOTS ? (JSON.parse(process.env.E2E_SLOTS) as Slot[]) : [];
if (slots.length > 0) {
  // Vitest numbers its workers 1 to maxWorkers; no two files that run at once share a number.
  const id = Number(process.env.VITEST_POOL_ID ?? '1');
  const slot = slots[id - 1];
  if (!slot) throw new Error(`No browser-test slot for worker ${id} of ${slots.length}`);
  process.env.E2E_APP_URL = slot.appUrl;
  process.env.E2E_API_URL = slot.apiUrl;
  process.env.E2E_OUT_DIR = slot.outDir;
  process.env.E2E_API_LOG = slot.apiLog;
}
