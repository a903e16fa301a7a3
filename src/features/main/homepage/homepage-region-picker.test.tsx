// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { developerLogRecords } from '@core/logging/log';
import { HomepageRegionPicker } from './homepage-region-picker';

// The picker's code is fetched with its first open; here that download fails while the
// connection is down. The file holds this one case so that the code is not here yet.
const offline = vi.hoisted(() => ({ value: false }));
vi.mock('./region-picker-code', async (importActual) => {
  if (offline.value) throw new Error('chunk not fetched');
  return importActual();
});

afterEach(cleanup);

it('is not shown while its code cannot be fetched, logged, and shows on the next open', async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>beranda</p> }) });
  render(<NavigatorView navigator={nav} />);
  const notShown = vi.fn();
  const picker = new HomepageRegionPicker(() => ({ navigator: nav }) as unknown as BuildContext, notShown);
  const shown = () => screen.queryByTestId('products.region_picker_popup_dialog') !== null;
  offline.value = true;
  try {
    act(() => picker.showRegionPicker(vi.fn()));
    await vi.waitFor(() => expect(notShown).toHaveBeenCalledTimes(1));
  } finally {
    offline.value = false;
  }
  expect(shown()).toBe(false);
  expect(developerLogRecords().map((r) => r.message)).toContain('The region picker did not load');
  act(() => picker.showRegionPicker(vi.fn()));
  // The first real load transforms the address feature's modules, which may take a while here.
  await vi.waitFor(() => expect(shown()).toBe(true), { timeout: 5_000 });
  expect(notShown).toHaveBeenCalledTimes(1);
});
