import { LOADING_INDICATOR_ASSET } from './dots';
import { LOADING_LABEL } from './spinners';

/**
 * The loading-indicator image turned by an animation's value (`turns`: 1 is a full turn). The
 * caller rebuilds it with the animation; `height` fits the image to that height, its own size
 * when absent.
 */
export function LoadingIndicatorView({
  turns,
  height,
  testId,
}: {
  turns: number;
  height?: number;
  testId?: string;
}) {
  return (
    <span role="progressbar" aria-label={LOADING_LABEL} data-testid={testId} style={{ display: 'inline-block' }}>
      <img
        src={LOADING_INDICATOR_ASSET}
        alt=""
        height={height}
        style={{ display: 'block', height, width: 'auto', transform: `rotate(${turns * 360}deg)` }}
      />
    </span>
  );
}
