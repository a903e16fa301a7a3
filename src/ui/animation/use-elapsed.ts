import { useEffect, useRef, useState } from 'react';
import { clock } from '@platform/timing/clock';
import { Timer } from '@platform/timing/timer';
import { FRAME_MS } from './animation-controller';

/**
 * Milliseconds since the calling view was first shown, re-rendering once a frame until `isDone`
 * says the motion is over. Frames come from the platform timer.
 */
export function useElapsedMs(isDone: (elapsedMs: number) => boolean): number {
  const start = useRef<number | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const doneRef = useRef(isDone);
  useEffect(() => {
    doneRef.current = isDone;
  });
  useEffect(() => {
    start.current = clock.monotonicMs();
    const ticker = Timer.periodic(FRAME_MS, () => {
      const now = clock.monotonicMs() - (start.current ?? 0);
      setElapsed(now);
      if (doneRef.current(now)) ticker.cancel();
    });
    return () => ticker.cancel();
  }, []);
  return elapsed;
}
