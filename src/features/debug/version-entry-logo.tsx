import { useEffect, useRef, useState } from 'react';
import { AppInfoService } from '../../platform/app-info-service';
import { openAboutPage } from './open-about-page';
import { useNavigator } from '../../platform/navigator-view';
import { registry } from '../../platform/registry';
import { Timer } from '../../platform/timer';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';
import { GreyLogo } from '../../ui/widgets/icons';

/** How long a press must be held to count as a press and hold. */
export const LONG_PRESS_MS = 500;

/**
 * The greyed logo with the version under the login and account pages: a hidden entrance to the
 * app information page. A tap and a press and hold open it with different triggers.
 */
export function VersionEntryLogo({ page }: { page: string }) {
  const navigator = useNavigator();
  const [version, setVersion] = useState('');
  const hold = useRef<Timer | null>(null);
  const held = useRef(false);

  useEffect(() => {
    let live = true;
    registry
      .get(AppInfoService)
      .getVersionName()
      .then((v) => live && setVersion(v))
      .catch(() => {});
    return () => {
      live = false;
      hold.current?.cancel();
    };
  }, []);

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
      <GreyLogo width={46} height={33.46} />
      <span
        style={{
          fontFamily: FONT_STACK,
          fontSize: sp(10),
          fontWeight: 600,
          // Dark enough to read on white (the lighter slate of the drawing fails the contrast check).
          color: '#64748b',
          lineHeight: 1.5,
        }}
      >
        v{version}
      </span>
    </div>
  );
}
