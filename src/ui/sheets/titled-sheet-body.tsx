import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator-view';
import { SafeAreaView } from '../widgets/safe-area-view';
import { CloseIconButton } from '../widgets/close-icon-button';
import { textStyle } from '../theme/text-styles';
import { closeCurrentRoute } from './close-current-route';

export interface TitledSheetBodyProps {
  title: string;
  children: ReactNode;
  testId?: string;
}

/**
 * The content of a sheet with a title row: the title on the left, a close "x" at the top right
 * that closes whatever the sheet is shown in, then the body. It scrolls when taller than the sheet.
 */
export function TitledSheetBody({ title, children, testId = 'titled_sheet_body' }: TitledSheetBodyProps) {
  const navigator = useNavigator();
  return (
    <SafeAreaView>
      <div data-testid={testId} style={{ overflowY: 'auto', maxHeight: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
            <h2 style={textStyle('titleLarge', { flex: '1 1 auto', margin: 0, textAlign: 'left' })}>
              {title}
            </h2>
            <CloseIconButton
              size={14}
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
