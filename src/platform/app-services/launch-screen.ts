/**
 * The platform launch screen that stays up until the first real frame is ready. In the
 * browser it is the `#launch-screen` element of index.html; in the Android shell the native
 * splash screen (wired by the splash work). Holds are counted; the screen goes when the count
 * reaches zero.
 */
export interface LaunchScreen {
  hold(): void;
  release(): void;
  readonly holds: number;
}

class DomLaunchScreen implements LaunchScreen {
  private count = 0;
  get holds(): number {
    return this.count;
  }
  hold(): void {
    this.count++;
  }
  release(): void {
    if (this.count === 0) return;
    this.count--;
    if (this.count === 0 && typeof document !== 'undefined') {
      document.getElementById('launch-screen')?.remove();
    }
  }
}

/** Test double that records every hold and release. */
export class RecordingLaunchScreen implements LaunchScreen {
  calls: Array<'hold' | 'release'> = [];
  private count = 0;
  get holds(): number {
    return this.count;
  }
  hold(): void {
    this.calls.push('hold');
    this.count++;
  }
  release(): void {
    this.calls.push('release');
    if (this.count > 0) this.count--;
  }
}

let current: LaunchScreen = new DomLaunchScreen();
export function getLaunchScreen(): LaunchScreen {
  return current;
}
export function setLaunchScreenForTesting(screen: LaunchScreen): void {
  current = screen;
}
