import './back-icon.css';
import { argb } from '../theme/colors';
import { BackArrowGlyph } from '../widgets/icons/icons';

const BACK_ICON_COLOR = 0xff1c1e21;
const BACK_ICON_SIZE = 24;

/** The back arrow of a top bar (turned round in right-to-left text); white on dark bars. */
export function buildBackIcon({ white = false, color = BACK_ICON_COLOR }: { white?: boolean; color?: number } = {}) {
  return (
    <span className="back-icon" style={{ display: 'inline-flex' }}>
      <BackArrowGlyph width={BACK_ICON_SIZE} color={white ? '#ffffff' : argb(color)} />
    </span>
  );
}
