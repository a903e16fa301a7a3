import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { WhiteSmallLoadingSpinner } from '@ui/loading/spinners';

export interface BottomSubmitBarProps {
  onPressed: () => void;
  /** Key of the button, rendered as its test id. */
  buttonKey: string;
  label: string;
  disabled?: boolean;
  /** Shows a small spinner in place of the label. */
  loading?: boolean;
}

/** The action bar at the bottom of the sign-in and profile pages: one full-width button. */
export function BottomSubmitBar({
  onPressed,
  buttonKey,
  label,
  disabled = false,
  loading = false,
}: BottomSubmitBarProps) {
  return (
    <div
      data-testid="bottom_submit_bar"
      style={{
        background: '#ffffff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        boxShadow: '0 -10px 16px rgba(0,0,0,0.08)',
        border: '1px solid rgba(28,30,33,0.05)',
        padding: 16,
      }}
    >
      <PrimaryButton
        testId={buttonKey}
        disabled={disabled}
        onPressed={onPressed}
        style={{ width: '100%' }}
        height={44}
      >
        {loading ? <WhiteSmallLoadingSpinner /> : label}
      </PrimaryButton>
    </div>
  );
}
