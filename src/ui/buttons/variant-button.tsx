import { useFitScale } from '../widgets/use-fit-scale';
import { houseColors } from '../theme/colors';
import { FONT_STACK, sp } from '../theme/text-styles';
import { AppButton, BUTTON_MIN_WIDTH } from './app-button';
import type { ButtonBaseProps, Insets } from './app-button';

export interface VariantButtonProps extends ButtonBaseProps {
  /** The style word, often from server data: "primary", "revamp", "danger", ... */
  variant: string;
  inset?: Insets;
}

/** A button whose style is picked by a word; always enabled. Unknown words get a plain white look. */
export function VariantButton({ variant, ...rest }: VariantButtonProps) {
  switch (variant) {
    case 'danger':
      return <AppButton.danger {...rest} />;
    case 'transparent':
      return <AppButton {...rest} fillColor={0x00000000} textColor={houseColors.greyText} />;
    case 'revamp':
      return <AppButton.revamp {...rest} />;
    case 'primary':
    case 'revampGreen':
      return <AppButton.primary {...rest} />;
    case 'dangerTransparent':
      return <AppButton.dangerTransparent {...rest} />;
    default:
      return <AppButton {...rest} fillColor={houseColors.white} textColor={houseColors.black} />;
  }
}

export interface CompactVariantButtonProps extends Omit<VariantButtonProps, 'children' | 'inset'> {
  /** Height of the box; callers use 32 and 35. */
  height: number;
  label: string;
}

/** A `VariantButton` of fixed height whose one-line label shrinks to fit instead of wrapping. */
export function CompactVariantButton({ height, label, style, ...rest }: CompactVariantButtonProps) {
  return (
    <span style={{ display: 'inline-flex', height, ...style }}>
      <VariantButton {...rest} style={{ flex: '1 1 auto', minWidth: BUTTON_MIN_WIDTH }}>
        <FittedLabel text={label} />
      </VariantButton>
    </span>
  );
}

const LABEL_SIZE = 14;

/** One line of text at 14 px, scaled down as a whole when it would overflow its box. */
function FittedLabel({ text }: { text: string }) {
  const { outer, inner, scale } = useFitScale(text);
  return (
    <span ref={outer} style={{ display: 'block', overflow: 'hidden', minWidth: 0 }}>
      <span
        ref={inner}
        data-scale={scale}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontFamily: FONT_STACK,
          fontSize: sp(LABEL_SIZE),
          fontWeight: 600,
          letterSpacing: 0,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {text}
      </span>
    </span>
  );
}
