/*
 * Checks how replies and the held layout are written into the page's state, using plain objects as
 * pages instead of a mounted component. Each page starts with leftover values, so a test can tell
 * replaced state from state that was merely added to. The functions under test mutate the page
 * they are given, and the tests then read its fields directly.
 */
import { describe, expect, it } from 'vitest';
import { HomepageWidgetDto } from '@models/home/homepage-content';
import { PopupDto, PopupListDto } from '@models/home/popup-list';
import type { HomepageRevealSlotType } from '@models/home/homepage-reveal-slots';
import {
  applyPopupList,
  placeRevealSlots,
  type HomepageRevealState,
  type PopupListState,
} from './homepage-content-state';

function revealState(loaded: HomepageRevealSlotType[]): HomepageRevealState {
  return {
    mounted: true,
    // Runs the update at once, as a mounted page would, so its effect can be read straight after
    // the call.
    setStateIfMounted: (update) => update(),
    homepageWidgets: [
      new HomepageWidgetDto(1, null, 'category_navigation'),
      null,
      new HomepageWidgetDto(null, null, 'thematic_widget', 9),
    ],
    revealSlots: [],
    revealedSlotIds: new Map([['stale', true]]),
    revealedIds: new Set(),
    loadedSlotTypes: new Map(loaded.map((t) => [t, true])),
  };
}

describe('placing the slots', () => {
  // The empty second element yields no slot but still counts as a position, so the widget without
  // an id at index 2 gets the key "thematicWidget-i2-tw9". The "stale" entry must vanish, since
  // the readiness map is rebuilt rather than extended, and "categories-1" stays out because its
  // kind was not loaded.
  it('makes the slots of a kind loaded before the list existed ready at once, and only those', () => {
    const page = revealState(['thematicWidget', 'products']);
    placeRevealSlots(page);
    expect(page.revealSlots.map((s) => s.key)).toEqual(['categories-1', 'thematicWidget-i2-tw9', 'products']);
    expect([...page.revealedSlotIds.keys()]).toEqual(['thematicWidget-i2-tw9', 'products']);
  });
});

describe('the popup list', () => {
  const page = (): PopupListState => ({
    mounted: true,
    setStateIfMounted: (update) => update(),
    popupQueue: [new PopupDto({ id: 'old' })],
    popupRenderInterval: 5,
  });

  // The second reply has data but null fields: the old queue becomes empty and the interval goes
  // from 5 to 0 instead of keeping its earlier value.
  it.each([
    [new PopupListDto([new PopupDto({ id: 'referral' })], 15), ['referral'], 15],
    [new PopupListDto(null, null), [], 0],
  ])('takes the queue and the interval of %o', (data, ids, interval) => {
    const p = page();
    applyPopupList(p, { message: null, code: null, data });
    expect(p.popupQueue.map((q) => q.id)).toEqual(ids);
    expect(p.popupRenderInterval).toBe(interval);
  });

  // The error is thrown before the state update starts, which is why the old queue survives.
  it('fails on a reply without data and keeps the queue', () => {
    const p = page();
    expect(() => applyPopupList(p, { message: null, code: null, data: null })).toThrow();
    expect(p.popupQueue.map((q) => q.id)).toEqual(['old']);
  });
});
