import { argb, houseColors } from '../theme/colors';
import { LOADING_LABEL } from '../loading/spinners';

const KEYFRAMES = `
@keyframes lprogress-a { 0% { left: -35%; right: 100%; } 60% { left: 100%; right: -90%; } 100% { left: 100%; right: -90%; } }
@keyframes lprogress-b { 0% { left: -200%; right: 100%; } 60% { left: 107%; right: -8%; } 100% { left: 107%; right: -8%; } }
`;

/** The thin indeterminate progress bar: 4 px, brand green running over a pale track. */
export function LinearProgressBar() {
  const bar = (animation: string) => ({
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    background: argb(houseColors.brandGreen),
    animation,
  });
  return (
    <div
      role="progressbar"
      aria-label={LOADING_LABEL}
      data-testid="page_scaffold.loading_bar"
      style={{
        position: 'relative',
        height: 4,
        overflow: 'hidden',
        flex: '0 0 auto',
        // The track: the bar colour at about a quarter of its strength.
        background: argb(0x3d48744d),
      }}
    >
      <style href="lumbira-linear-progress" precedence="default">
        {KEYFRAMES}
      </style>
      <div style={bar('lprogress-a 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite')} />
      <div style={bar('lprogress-b 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite')} />
    </div>
  );
}
