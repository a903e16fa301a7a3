/*
 * Checks sheets and dialogs as routes on a real navigator, without mounting a view. Each test
 * pushes through an open function, then either reads the route back from the top of the stack or
 * closes it and looks at what the opener's promise gives. Closing goes two ways: pop(), which
 * carries a value, and maybePop(), the back action, which a modal may refuse.
 */
import { describe, expect, it } from 'vitest';
import { showBottomSheet, showDialog } from './modal';
import { ModalRoute, NavigatorState, pageRoute } from '../navigation/navigator';

const makeNavigator = () => new NavigatorState({ home: () => pageRoute({ builder: () => null }) });

/**
 * Throws when a plain page is on top, so a push that did not land fails here and not in a later
 * field check.
 */
const topModal = (nav: NavigatorState) => {
  const top = nav.top;
  if (!(top instanceof ModalRoute)) throw new Error('no modal on top');
  return top;
};

describe('modals', () => {
  it('opens a bottom sheet with rounded top corners, drag and barrier dismissal by default', () => {
    const nav = makeNavigator();
    // The promise is dropped on purpose: it waits for a pop that this test never makes.
    void showBottomSheet(nav, { builder: () => 'sheet' });
    const route = topModal(nav);
    expect(route).toMatchObject({
      kind: 'bottomSheet',
      opaque: false,
      barrierDismissible: true,
      settings: null,
    });
    expect(route.barrierColor).toBe('rgba(0,0,0,0.54)');
    expect(route.sheet).toMatchObject({ enableDrag: true, isScrollControlled: false, radius: 10 });
    expect(route.content()).toBe('sheet');
  });

  it('opens a dialog over the barrier colour given, keeping the settings given', () => {
    const nav = makeNavigator();
    void showDialog(nav, { builder: () => null, barrierColor: 'transparent', settings: { name: 'confirm' } });
    expect(topModal(nav)).toMatchObject({
      kind: 'dialog',
      barrierColor: 'transparent',
      settings: { name: 'confirm' },
    });
  });

  it.each([
    ['bottom sheet', (nav: NavigatorState) => showBottomSheet<number>(nav, { builder: () => null })],
    ['dialog', (nav: NavigatorState) => showDialog<number>(nav, { builder: () => null })],
  ])('a %s resolves with the value it is popped with, and undefined on back', async (_kind, open) => {
    const nav = makeNavigator();
    const chosen = open(nav);
    nav.pop(3);
    await expect(chosen).resolves.toBe(3);
    // The first modal is gone by now, so the same navigator can open a second one. Back closes it
    // without a value, hence undefined.
    const dismissed = open(nav);
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it.each([
    [
      'bottom sheet',
      (nav: NavigatorState) => showBottomSheet(nav, { builder: () => null, isDismissible: false }),
    ],
    ['dialog', (nav: NavigatorState) => showDialog(nav, { builder: () => null, barrierDismissible: false })],
  ])('a non-dismissible %s ignores back and closes only through pop()', async (_kind, open) => {
    const nav = makeNavigator();
    const result = open(nav);
    const modal = nav.top;
    await nav.maybePop();
    // Compares the route object itself, so closing the modal and opening a like one would fail.
    // pop() then closes it regardless of the flag, and 'done' reaches the opener.
    expect(nav.top).toBe(modal);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });
});
