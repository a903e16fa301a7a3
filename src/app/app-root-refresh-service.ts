import { ValueNotifier } from '@platform/state/change-notifier';

/** Rebuilds the whole root view whenever `notifier` changes its value. */
export class AppRootRefreshService {
  readonly notifier = new ValueNotifier(false);

  refresh(): void {
    this.notifier.value = !this.notifier.value;
  }
}
