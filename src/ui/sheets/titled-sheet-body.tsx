import type { ReactNode } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { SafeAreaView } from '../widgets/safe-area-view';
import { CloseIconButton } from '../widgets/icons/close-icon-button';
import { sp, textStyle } from '../theme/text-styles';

const CLOSE_ICON_GREY = 0xff1c1e21;
import { closeCurrentRoute } from './close-current-route';

export interface TitledSheetBodyProps {
  title: string;
  children: ReactNode;
  testId?: string;
}

/**
 * The app's titled sheet frame: the title on the left (14, weight 600), a dark grey close "x" at
 * the top right that closes whatever the sheet is shown in with no result, then the body, 20 px
 * in from both sides. It scrolls when taller than the sheet.
 */
export function TitledSheetBody({ title, children, testId = 'titled_sheet_body' }: TitledSheetBodyProps) {
  const navigator = useNavigator();
  return (
    <SafeAreaView>
      <div data-testid={testId} style={{ overflowY: 'auto', maxHeight: '100%', padding: '0 20px' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <h2
              style={textStyle('titleLarge', {
                flex: '1 1 auto',
                margin: 0,
                textAlign: 'left',
                fontSize: sp(14),
                fontWeight: 600,
                lineHeight: 1.6,
              })}
            >
              {title}
            </h2>
            <CloseIconButton
              size={14}
              color={CLOSE_ICON_GREY}
              testId={`${testId}.close_button`}
              onPressed={() => closeCurrentRoute({ navigator })}
            />
          </div>
          {children}
        </div>
      </div>
    </SafeAreaView>
  );
}
