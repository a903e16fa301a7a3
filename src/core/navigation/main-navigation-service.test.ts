/*
 * Checks that the tab notifier tells its listeners of real changes only, starting from tab 0 with
 * no previous index.
 */
import { describe, expect, it, vi } from 'vitest';
import { MainTabIndexNotifier } from './main-navigation-service';

describe('MainTabIndexNotifier.setTabIndex', () => {
  it('notifies on a change and keeps the tab before it', () => {
    const tabs = new MainTabIndexNotifier();
    const heard = vi.fn();
    tabs.addListener(heard);
    tabs.setTabIndex(3);
    tabs.setTabIndex(1);
    expect([tabs.index, tabs.previousIndex, heard.mock.calls.length]).toEqual([1, 3, 2]);
  });

  it('with the current index notifies nobody and leaves the previous index unchanged', () => {
    const tabs = new MainTabIndexNotifier();
    tabs.setTabIndex(2);
    // Listening starts after the move from 0 to 2, so any call heard would come from the repeated
    // index.
    const heard = vi.fn();
    tabs.addListener(heard);
    tabs.setTabIndex(2);
    expect([tabs.index, tabs.previousIndex, heard.mock.calls.length]).toEqual([2, 0, 0]);
  });
});
