import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { listenScrollNotifications } from '@platform/scrolling/scroll-notifications';
import { colors } from '../theme/colors';
import { CircularSpinner } from './spinners';
import type { RefreshIndicatorKey } from './refresh-indicator-key';

/** How far a pull from the top must go before its release refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 80;

export interface PullToRefreshListProps {
  /** Runs on a pull (or `indicatorKey.show()`); the spinner stays until it settles, failed or not. */
  onRefresh: () => Promise<void>;
  indicatorKey?: RefreshIndicatorKey;
  scrollController: ScrollController;
  /** Accessible name of the scrolled list. */
  label: string;
  testId?: string;
  /** Added to the scrolled list's own style (its background, for one). */
  listStyle?: CSSProperties;
  /** Runs each time a scroll of the list comes to rest, the shopper's or the app's own. */
  onScrollEnd?: () => void;
  children?: ReactNode;
}

/** A vertical list that refreshes when pulled down from its top and released, with a spinner meanwhile. */
export function PullToRefreshList({
  onRefresh,
  indicatorKey,
  scrollController,
  label,
  testId,
  listStyle,
  onScrollEnd,
  children,
}: PullToRefreshListProps) {
  const scrollEnd = useRef(onScrollEnd);
  useEffect(() => {
    scrollEnd.current = onScrollEnd;
  });
  const [element, setElement] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (el: HTMLElement | null) => {
      scrollController.attach(el);
      setElement(el);
    },
    [scrollController],
  );
  const followsRest = onScrollEnd !== undefined;
  useEffect(() => {
    if (!element || !followsRest) return;
    const source = listenScrollNotifications(element, (n) => {
      if (n.kind === 'end') scrollEnd.current?.();
    });
    return () => source.detach();
  }, [element, followsRest]);
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const mounted = useRef(true);
  const refresh = useRef<() => Promise<void>>(async () => {
    setRefreshing(true);
    try {
      await latest.current();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  });
  useEffect(() => {
    mounted.current = true;
    const detach = indicatorKey?.attach(() => refresh.current());
    return () => {
      mounted.current = false;
      detach?.();
    };
  }, [indicatorKey]);

  const onTouchStart = (e: TouchEvent) => {
    pull.current = scrollController.offset <= 0 ? { startY: e.touches[0]?.clientY ?? 0, distance: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (pull.current) pull.current.distance = (e.touches[0]?.clientY ?? 0) - pull.current.startY;
  };
  const onTouchEnd = () => {
    if (pull.current && pull.current.distance >= PULL_TO_REFRESH_DISTANCE && !refreshing)
      void refresh.current();
    pull.current = null;
  };
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={attach}
        data-testid={testId}
        tabIndex={0}
        aria-label={label}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', ...listStyle }}
      >
        {children}
      </div>
      {refreshing && (
        <div
          data-testid={testId ? `${testId}.refresh_indicator` : undefined}
          style={{
            position: 'absolute',
            zIndex: 4,
            top: 40,
            left: '50%',
            width: 28,
            height: 28,
            marginLeft: -14,
            padding: 6,
            borderRadius: 20,
            background: colors.white,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          }}
        >
          <CircularSpinner strokeWidth={2.5} color={colors.darkGreen} />
        </div>
      )}
    </div>
  );
}
