import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator, usePageCover, useRoute } from '../navigation/navigator-view';
import { useProviderContainer } from '../state/provider';
import { registry } from '../state/registry';
import { useScreenMetrics } from '../screen/screen';
import { useMessageHost } from '../message-host/message-host-context';
import type { BuildContext, PageState } from './page-state';

/** The build context of the calling view. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useMessageHost();
  const providers = useProviderContainer();
  const screen = useScreenMetrics();
  return {
    navigator,
    route,
    messenger,
    providers,
    registry,
    screen,
    read: (type) => providers.read(type),
  };
}

/**
 * Creates a page's state once, runs its init step after mount, its dependency step whenever
 * the context changes, and its dispose step on unmount (which also releases what the state
 * tracked). The returned state is the same object for the page's whole life; `setState` on it
 * renders the page again.
 */
export function usePageState<S extends PageState<A>, A>(StateClass: new (args: A) => S, args: A): S {
  const [state] = useState(() => new StateClass(args));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  const life = useRef({ mounts: 0, initialised: false });

  state.updateContext(context);

  useEffect(() => {
    const l = life.current;
    l.mounts++;
    state.attach(context, rebuild);
    // React's strict mode unmounts and mounts again at once; the state lives on and its init
    // step runs only once.
    if (!l.initialised) {
      l.initialised = true;
      void Promise.resolve(state.initState()).catch((e: unknown) => {
        // An init step that fails must surface like any escaped error, not vanish.
        queueMicrotask(() => {
          throw e;
        });
      });
    }
    return () => {
      l.mounts--;
      queueMicrotask(() => {
        if (l.mounts > 0) return;
        state.detach();
        state.dispose();
      });
    };
    // The state is created once; its life follows the component's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const { navigator, route, messenger, providers, screen } = context;
  useEffect(() => {
    if (state.mounted) state.didChangeDependencies();
  }, [state, navigator, route, messenger, providers, screen]);

  return state;
}

/**
 * Holds the page's renders while another page covers it (`PageState.holdRenders`): its loads,
 * listeners and effects go on, its scroll and sections stay as they were, and it draws once
 * with what changed meanwhile as it comes back into view.
 */
export function useRendersHeldWhileCovered<A>(state: PageState<A>): void {
  const cover = usePageCover();
  useEffect(() => {
    if (!cover) return;
    const follow = () => state.holdRenders(cover.value);
    follow();
    cover.addListener(follow);
    return () => {
      cover.removeListener(follow);
      state.holdRenders(false);
    };
  }, [cover, state]);
}
