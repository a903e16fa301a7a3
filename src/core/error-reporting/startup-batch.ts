import { reportToZone } from '@platform/error-zone';
import { startChildSpan, traceAsync } from './error-reporter';

/** How a start-up step runs: its work is not waited for, waited for with its batch, or alone. */
export type StepMode = 'started' | 'joined' | 'awaited';

/** One step of the start-up: the name of its span (none for a step without one), its mode and its work. */
export interface StartupStep {
  readonly label: string | null;
  readonly mode: StepMode;
  readonly run: () => unknown;
}

const traced = (label: string | null, run: () => unknown): Promise<unknown> =>
  label === null ? Promise.resolve().then(run) : traceAsync(startNow(run), label);

/** Starts `run` at once; a synchronous throw becomes the step's failure. */
function startNow(run: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(run());
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Runs one batch of start-up steps in table order, each inside its own span. A started step
 * runs behind the rest; it logs its own failure, and one it does not catch goes to the app's
 * error handler. Joined steps start in turn and are waited for together before the next
 * awaited step and at the end of the batch; an awaited step is waited for alone. The first
 * failure of a joined or awaited step fails the batch (joined steps still running go on and
 * finish their spans). The batch span, when there is one, is finished in every case.
 */
export async function runStartupBatch(
  batchLabel: string | null,
  steps: readonly StartupStep[],
): Promise<void> {
  const span = batchLabel === null ? null : startChildSpan(batchLabel);
  let joined: Promise<unknown>[] = [];
  const join = async () => {
    const pending = joined;
    joined = [];
    await Promise.all(pending);
  };
  try {
    for (const step of steps) {
      if (step.mode === 'started') {
        traced(step.label, step.run).catch((e: unknown) => reportToZone(e));
      } else if (step.mode === 'joined') {
        const work = traced(step.label, step.run);
        // Seen here so that a second failure, after the batch has failed on the first, is not left unhandled.
        work.catch(() => {});
        joined.push(work);
      } else {
        await join();
        await traced(step.label, step.run);
      }
    }
    await join();
  } finally {
    span?.finish();
  }
}
