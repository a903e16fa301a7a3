import { ChangeNotifier } from '@platform/state/change-notifier';

export type AnimationTriggerStatus = 'playing' | 'stopped';

/** Starts and stops an animation elsewhere in the tree; its listeners hear each change of status. */
export class AnimationTrigger extends ChangeNotifier {
  private current: AnimationTriggerStatus = 'stopped';

  constructor(readonly durationMs: number) {
    super();
  }

  get status(): AnimationTriggerStatus {
    return this.current;
  }

  play(): void {
    this.setStatus('playing');
  }

  stop(): void {
    this.setStatus('stopped');
  }

  private setStatus(status: AnimationTriggerStatus): void {
    if (this.current === status || this.isDisposed) return;
    this.current = status;
    this.notifyListeners();
  }
}
