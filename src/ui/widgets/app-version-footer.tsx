import { useEffect, useState } from 'react';
import { AppInfoService } from '@platform/app-services/app-info-service';
import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { FONT_STACK, sp } from '../theme/text-styles';
import { GreyLogo } from './icons/icons';

/** The greyed app logo with "v" and the installed version under it. */
export function AppVersionFooter() {
  const [version, setVersion] = useState('');

  useEffect(() => {
    let live = true;
    registry
      .get(AppInfoService)
      .getVersionName()
      .then((v) => live && setVersion(v))
      .catch((e: unknown) => logMessage(String(e)));
    return () => {
      live = false;
    };
  }, []);

  return (
    <div
      data-testid="app_version_footer"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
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
