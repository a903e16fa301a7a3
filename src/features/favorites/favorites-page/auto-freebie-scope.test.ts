/*
 * Drives the freebie check and its congratulation queue against fake services that only record
 * what they are asked. The fetch fake reads `found` at call time, so a test sets the rewards first
 * and then runs the check. Each opened dialog is stored with its close callback, and calling that
 * callback is what moves the scope on to its next kept reward. Everything is rebuilt before each
 * test, so no reward counts as congratulated from an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import type { FreebieCheckServices } from '@features/promo';
import { AutoFreebieScopeState, checkAutoFreebieRewards } from './auto-freebie-scope';

/**
 * Each call makes a new object, which matters because the scope remembers congratulated rewards by
 * identity, not by name.
 */
const reward = (name: string) => new FreebieRewardPopup('Selamat', 'Dapat hadiah', 'https://img/x.png', '', name, 1);

let found: FreebieRewardPopup[];
let events: Array<[string, unknown]>;
let dialogs: Array<{ name: string; close: () => void }>;
let errors: string[];
let scope: AutoFreebieScopeState;

beforeEach(() => {
  found = [];
  events = [];
  dialogs = [];
  errors = [];
  const services: FreebieCheckServices = {
    fetchRewards: async () => ({ rewards: found, checkedFreebiePromoNames: ['Gratis Minyak'], checkedFreebiePromoIds: [4] }),
    trackEvent: (name, properties) => void events.push([name, properties]),
    // Always rejects, so every dialog in these tests opens through the path that carries on with a
    // null picture.
    preloadImage: async () => Promise.reject(new Error('no picture')),
    trackCongratsShown: () => {},
    openDialog: (r, _image, onClose) => void dialogs.push({ name: r.freebiePromoName, close: onClose }),
    recordError: (_e, message) => void errors.push(message),
  };
  scope = new AutoFreebieScopeState('favorite_page', services, () => {});
});

describe('the favourites freebie check', () => {
  // [trigger, event]
  it.each([
    ['real-time-check', 'auto_freebie_real_time_add'],
    ['pre-add-item', 'auto_freebie_pre_add'],
  ])('a reward found by %s sends %s and congratulates, even without its picture', async (trigger, event) => {
    found = [reward('A')];
    await checkAutoFreebieRewards(scope, trigger);
    expect(events).toEqual([[event, { page: 'favorite_page', freebiePromoNames: ['Gratis Minyak'], freebiePromoIds: [4] }]]);
    expect(dialogs.map((d) => d.name)).toEqual(['A']);
  });

  it('finding nothing shows and sends nothing', async () => {
    await checkAutoFreebieRewards(scope, 'real-time-check');
    expect([events, dialogs]).toEqual([[], []]);
  });

  it('a reward found while the dialog is up is kept but shows nothing until it closes', async () => {
    found = [reward('A')];
    await checkAutoFreebieRewards(scope, 'real-time-check');
    found = [reward('B')];
    await checkAutoFreebieRewards(scope, 'real-time-check');
    expect(dialogs.map((d) => d.name)).toEqual(['A']);
    // The second check replaced the kept list instead of extending it, so A is gone from it
    // although its dialog is still up.
    expect(scope.rewards?.map((r) => r.freebiePromoName)).toEqual(['B']);
    dialogs[0].close();
    await vi.waitFor(() => expect(dialogs.map((d) => d.name)).toEqual(['A', 'B']));
  });

  it('never congratulates one reward twice: each kept reward shows once, in order', async () => {
    found = [reward('A'), reward('B')];
    await checkAutoFreebieRewards(scope, 'real-time-check');
    dialogs[0].close();
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
    dialogs[1].close();
    // Closing continues asynchronously; a zero timeout lets those pending steps finish, so a
    // wrongly repeated dialog would already be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(dialogs.map((d) => d.name)).toEqual(['A', 'B']);
    expect(scope.showing).toBe(false);
  });

  it('a failed check is recorded with its trigger and changes nothing', async () => {
    scope.services.fetchRewards = async () => Promise.reject(new Error('down'));
    await checkAutoFreebieRewards(scope, 'real-time-check');
    expect(errors).toEqual(['Error happen when run check Freebie Promo real-time-check. Error: Error: down']);
    expect(scope.rewards).toBeNull();
  });
});
