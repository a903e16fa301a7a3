import { useRef, useState, type PointerEvent } from 'react';

/** Two taps this close together zoom in or back out. */
const DOUBLE_TAP_MS = 300;

export interface ZoomableImageProps {
  src: string;
  alt?: string;
  /** The largest zoom, as a multiple of the contained picture. */
  maxScale?: number;
  /** Told when the picture leaves or comes back to its contained size. */
  onZoomChanged?: (zoomed: boolean) => void;
  /** Shown in place of the picture once it cannot load. */
  fallbackSrc?: string;
  testId?: string;
}

interface View {
  scale: number;
  x: number;
  y: number;
}

const FITTED: View = { scale: 1, x: 0, y: 0 };

/** Keeps a moved picture from leaving its frame: at scale s it may move (s - 1) / 2 of the frame. */
export function clampView(view: View, width: number, height: number, maxScale: number): View {
  const scale = Math.max(1, Math.min(maxScale, view.scale));
  const limitX = ((scale - 1) * width) / 2;
  const limitY = ((scale - 1) * height) / 2;
  // Adding 0 turns a -0 at the fitted size into 0.
  return {
    scale,
    x: Math.max(-limitX, Math.min(limitX, view.x)) + 0,
    y: Math.max(-limitY, Math.min(limitY, view.y)) + 0,
  };
}

/**
 * A picture that starts contained in its frame and zooms between that and `maxScale` times it:
 * by pinching with two fingers or by a double tap, which zooms in on the tapped point or back out.
 * A zoomed picture moves under one finger.
 */
export function ZoomableImage({
  src,
  alt = '',
  maxScale = 2,
  onZoomChanged,
  fallbackSrc,
  testId,
}: ZoomableImageProps) {
  const [view, setViewState] = useState<View>(FITTED);
  const [failed, setFailed] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const pan = useRef<{ x: number; y: number; view: View } | null>(null);
  const lastTap = useRef(0);
  const zoomed = view.scale > 1;

  const setView = (next: View) => {
    const box = frame.current;
    const clamped = clampView(next, box?.clientWidth ?? 0, box?.clientHeight ?? 0, maxScale);
    if (clamped.scale > 1 !== view.scale > 1) onZoomChanged?.(clamped.scale > 1);
    setViewState(clamped);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      pinch.current = { distance: distance(), scale: view.scale };
      pan.current = null;
      // Two fingers belong to the picture, not to a pager around it.
      onZoomChanged?.(true);
    } else if (pointers.current.size === 1 && zoomed) {
      pan.current = { x: e.clientX, y: e.clientY, view };
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (p && pointers.current.size === 2 && p.distance > 0) {
      setView({ ...view, scale: (p.scale * distance()) / p.distance });
    } else if (pan.current) {
      const start = pan.current;
      setView({
        scale: start.view.scale,
        x: start.view.x + e.clientX - start.x,
        y: start.view.y + e.clientY - start.y,
      });
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pinch.current && pointers.current.size < 2) {
      pinch.current = null;
      onZoomChanged?.(view.scale > 1);
    }
    if (pointers.current.size === 0) pan.current = null;
  };
  const onClick = (e: { clientX: number; clientY: number; timeStamp: number }) => {
    if (e.timeStamp - lastTap.current > DOUBLE_TAP_MS) {
      lastTap.current = e.timeStamp;
      return;
    }
    lastTap.current = 0;
    if (zoomed) {
      setView(FITTED);
      return;
    }
    const box = frame.current?.getBoundingClientRect();
    const cx = box ? e.clientX - (box.left + box.width / 2) : 0;
    const cy = box ? e.clientY - (box.top + box.height / 2) : 0;
    // The tapped point stays under the finger.
    setView({ scale: maxScale, x: -cx * (maxScale - 1), y: -cy * (maxScale - 1) });
  };

  const shown = failed && fallbackSrc ? fallbackSrc : src;
  return (
    <div
      ref={frame}
      data-testid={testId}
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={onClick}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : 'pan-y',
      }}
    >
      {shown !== '' && (
        <img
          src={shown}
          alt={alt}
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transition: pinch.current || pan.current ? 'none' : 'transform 200ms ease-out',
            userSelect: 'none',
          }}
        />
      )}
    </div>
  );
}
