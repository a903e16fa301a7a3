import { argb, houseColors } from '../theme/colors';
import { CircularSpinner } from './spinners';

/** The spinner a page shows in its middle while its data loads. */
export function PageLoadingIndicator() {
  return (
    <div
      data-testid="page_loading_indicator"
      style={{
        width: '100%',
        height: '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularSpinner size={36} strokeWidth={3} color={argb(houseColors.brandGreen)} />
    </div>
  );
}
