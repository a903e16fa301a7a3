import { useEffect, useRef, type ReactNode } from 'react';
import { reportToZone } from '@platform/error-zone';

export interface StartCallbackViewProps {
  /** Awaited once when the view starts; its result is not used. */
  onStart: () => Promise<unknown>;
  children?: ReactNode;
}

/** Runs a start callback once, when it is first shown, and shows its children. */
export function StartCallbackView({ onStart, children }: StartCallbackViewProps) {
  const started = useRef(false);
  useEffect(() => {
    // The strict mode's second mount keeps the ref, so the callback still runs once.
    if (started.current) return;
    started.current = true;
    // A failure escapes like that of any start step.
    onStart().catch((e: unknown) => reportToZone(e));
  }, [onStart]);
  return <>{children}</>;
}
