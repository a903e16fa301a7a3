import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import {
  AppPageRoute,
  PageSource,
  defineRoute,
  deferredRoute,
  loadedPage,
  optionalArgs,
  passArgs,
  requiredArgs,
} from './route-table';

class TripArgs {
  constructor(readonly city: string) {}
}
class OtherArgs {}

function TripPage(props: { args?: TripArgs }) {
  return props.args?.city ?? null;
}

/** A page's code as the app's loader gives it: null until fetched, then the view. */
function pageCode(load: () => Promise<typeof TripPage>) {
  let here: typeof TripPage | null = null;
  return { now: () => here, load: async () => (here = await load()) };
}

describe('PageSource', () => {
  it('is ready once its code is here, and only then gives its view', async () => {
    const source = new PageSource('TripPage', pageCode(async () => TripPage));
    expect(source.component).toBeNull();
    expect(() => source.require()).toThrow(/before its code was loaded/);

    await source.whenReady();
    expect(source.whenReady()).toBeNull();
    expect(source.require()).toBe(TripPage);
  });
});

describe('defineRoute', () => {
  const later = () => new PageSource('TripPage', pageCode(async () => TripPage));

  it('makes the route wait for its page, then builds the page from checked arguments', async () => {
    const entry = defineRoute({
      name: '/trip',
      page: later(),
      transition: 'slide',
      keeps: 'named',
      args: optionalArgs(TripArgs),
      props: passArgs,
    });
    const args = new TripArgs('Bandung');
    const route = new AppPageRoute({ page: entry.bind(args), settings: null, transition: entry.transition });
    expect(route.pageName).toBe('TripPage');

    const ready = route.prepare();
    expect(ready).not.toBeNull();
    await ready;
    expect(route.prepare()).toBeNull();
    const element = route.content() as ReactElement<{ args?: TripArgs }>;
    expect(element.type).toBe(TripPage);
    expect(element.props.args).toBe(args);

    expect(() => entry.bind(new OtherArgs()).props()).toThrow(
      new TypeError('Route "/trip" takes TripArgs, got OtherArgs'),
    );
    expect(() => entry.bind(undefined).props()).not.toThrow();
  });

  it('lets a stand-in page show at once and ignores the arguments of a route that reads none', () => {
    const entry = defineRoute({
      name: '/help',
      page: loadedPage('HelpPage', TripPage),
      transition: 'slide',
      keeps: 'named',
      props: () => ({}),
    });
    const page = entry.bind({ stray: true });
    expect(page.whenReady()).toBeNull();
    expect(page.props()).toEqual({});
  });

  it('checks the props against the page when compiling', () => {
    const page = later();
    const wrongClass = () =>
      defineRoute({
        name: '/trip',
        page,
        transition: 'slide',
        keeps: 'named',
        args: requiredArgs(OtherArgs),
        // @ts-expect-error the page takes TripArgs, not OtherArgs
        props: passArgs,
      });
    const wrongProp = () =>
      defineRoute({
        name: '/trip',
        page,
        transition: 'slide',
        keeps: 'named',
        // @ts-expect-error the page has no "city" prop
        props: () => ({ city: 'Bogor' }),
      });
    expect([wrongClass, wrongProp]).toHaveLength(2);
  });
});

describe('deferredRoute', () => {
  function deferredTrip(load: () => Promise<unknown>) {
    const definition = defineRoute({
      name: '/trip',
      page: new PageSource('TripPage', pageCode(async () => TripPage)),
      transition: 'slide',
      keeps: 'named',
      args: optionalArgs(TripArgs),
      props: passArgs,
    });
    let here = false;
    // The source itself asks again after a failure (the app's is a lazyModule).
    const fetchDefinition = async () => {
      await load();
      here = true;
      return definition;
    };
    return deferredRoute(
      { name: '/trip', transition: 'slide', keeps: 'named' },
      { now: () => (here ? definition : null), load: fetchDefinition },
    );
  }

  it('waits for its definition and page, then checks the arguments as a defined route does', async () => {
    const entry = deferredTrip(async () => {});
    const args = new TripArgs('Bogor');
    const route = new AppPageRoute({ page: entry.bind(args), settings: null, transition: entry.transition });
    expect(() => route.pageProps).toThrow(/before its code was loaded/);

    await route.prepare();
    expect(route.prepare()).toBeNull();
    expect(route.pageName).toBe('TripPage');
    expect((route.content() as ReactElement<{ args?: TripArgs }>).props.args).toBe(args);
    expect(() => entry.bind(new OtherArgs()).props()).toThrow(TypeError);
    // Once the definition is here, a later push of a loaded page is ready at once.
    expect(entry.bind(undefined).whenReady()).toBeNull();
  });

  it('fails the push whose definition cannot be fetched, and fetches it again on the next push', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const entry = deferredTrip(load);

    await expect(entry.bind(undefined).whenReady()).rejects.toThrow('offline');
    await entry.bind(undefined).whenReady();
    expect(load).toHaveBeenCalledTimes(2);
    expect(entry.pageName).toBe('TripPage');
  });
});
