import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

/** Text under a gallery sample saying what it shows. */
export const galleryCaption = textStyle('bodySmall', { color: argb(houseColors.greyText) });

/** The plain outlined button the gallery uses to trigger a sample. */
export function DemoButton({
  label,
  onClick,
  testId,
}: {
  label: string;
  onClick: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        ...textStyle('bodyMedium'),
        padding: '6px 10px',
        border: `1px solid ${argb(houseColors.brandGreen)}`,
        borderRadius: 8,
        background: '#ffffff',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
