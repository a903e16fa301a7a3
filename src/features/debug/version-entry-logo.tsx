import { useEffect, useRef } from 'react';
import { openAboutPage } from './open-about-page';
import { useNavigator } from '@platform/navigation/navigator-view';
import { Timer } from '@platform/timing/timer';
import { AppVersionFooter } from '@ui/widgets/app-version-footer';

/** How long a press must be held to count as a press and hold. */
export const LONG_PRESS_MS = 500;

/**
 * The greyed logo with the version under the login and account pages: a hidden entrance to the
 * app information page. A tap and a press and hold open it with different triggers.
 */
export function VersionEntryLogo({ page }: { page: string }) {
  const navigator = useNavigator();
  const hold = useRef<Timer | null>(null);
  const held = useRef(false);

  useEffect(() => () => hold.current?.cancel(), []);

  const cancelHold = () => hold.current?.cancel();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="version_entry_logo"
      onPointerDown={() => {
        held.current = false;
        hold.current?.cancel();
        hold.current = Timer.after(LONG_PRESS_MS, () => {
          held.current = true;
          void openAboutPage(navigator, page, 'holdText');
        });
      }}
      onPointerUp={cancelHold}
      onPointerCancel={cancelHold}
      onPointerLeave={cancelHold}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (held.current) return;
        cancelHold();
        void openAboutPage(navigator, page, 'clickButton');
      }}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <AppVersionFooter />
    </div>
  );
}
