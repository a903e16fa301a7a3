import { useEffect } from 'react';
import { ModalRoute } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator-view';

/** While drawn in a sheet or dialog of its own, the system back action runs `action` and closes it. */
export function useBackRuns(action: () => void): void {
  const route = useRoute();
  useEffect(() => {
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(() => {
      action();
      return true;
    });
  }, [route, action]);
}
