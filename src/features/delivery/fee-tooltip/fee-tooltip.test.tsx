// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { feeTooltipDtoFromJson, type FeeTooltipDto } from '@models/cart/fee-summary';
import { UserAuthDto } from '@models/account/user-auth';
import { AuthApi } from '@api/account/auth-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FeeTooltipInfoIcon } from './fee-tooltip-info-icon';

/**
 * The mock factories below are hoisted above the imports, so the state they share with the tests
 * must be hoisted too. Tests change its fields and never replace the object, because the factories
 * hold this one reference.
 */
const identity = vi.hoisted(() => ({
  user: null as unknown,
  identified: 0,
  failUserLoad: false,
}));
vi.mock('@services/identity/user-service', () => ({
  // The flags are read on each call, so what a test arranges after the import still takes effect.
  loadSignedInUser: async () => {
    if (identity.failUserLoad) throw new Error('storage gone');
    return identity.user;
  },
}));
vi.mock('@services/identity/analytics-identity', () => ({
  identifyAnalyticsUser: async () => void identity.identified++,
}));

let events: Array<[string, unknown]>;

beforeEach(() => {
  // Fake timers are installed before anything renders, so the tests decide when time passes for
  // the sheet.
  vi.useFakeTimers();
  registry.reset();
  identity.user = null;
  identity.identified = 0;
  identity.failUserLoad = false;
  events = [];
  // An empty object is enough, since the mocked user loader ignores its argument.
  registry.register(AuthApi, {} as AuthApi);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  // Records each event as a name and properties pair instead of running the real tracking.
  vi.spyOn(analytics, 'trackEvent').mockImplementation(
    async (name, props) => void events.push([name, props]),
  );
});
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can override any default. The fixed fee id is the
 * one the tap helper looks for in the icon's test id.
 */
const tooltip = (json: Record<string, unknown>): FeeTooltipDto =>
  feeTooltipDtoFromJson({ feeId: 'DELIVERY_FEE', title: 'Biaya Pengiriman', showTooltip: true, ...json });

/** The icon on a page; a tap opens the sheet once its transition has run. */
function showIcon(t: FeeTooltipDto) {
  const nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <FeeTooltipInfoIcon tooltip={t} /> }),
  });
  render(<NavigatorView navigator={nav} />);
  return nav;
}
async function tapIcon() {
  fireEvent.click(screen.getByTestId('fee_tooltip_info_icon.DELIVERY_FEE'));
  // The click only starts the handler. The async act also lets its awaited user load and
  // identification settle, without which the sheet would not be mounted yet.
  await act(async () => vi.advanceTimersByTime(400));
}
async function openSheet(t: FeeTooltipDto) {
  showIcon(t);
  await tapIcon();
}
/**
 * Compares the markup after sanitizing, inline styles included. No match gives an empty list, not
 * an error.
 */
const cells = (testId: string) => screen.queryAllByTestId(testId).map((c) => c.innerHTML);

describe('FeeTooltipSheet', () => {
  it('shows one two-column row per bound and ignores the free text', async () => {
    await openSheet(
      tooltip({
        feeBounds: ['< Rp100.000', '<b>Rp100.000 - Rp200.000</b>', '> Rp200.000'],
        feeValues: ['Rp15.000', 'Rp10.000', '<span class="greenHighlight">Gratis</span>'],
        defaultMessage: 'tidak dipakai',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Biaya Pengiriman' })).toBeTruthy();
    expect(screen.getAllByTestId('fee_tooltip_sheet.row')).toHaveLength(3);
    // Reading innerHTML escapes the angle brackets again, and the bold weight of 600 comes from
    // the sheet's style map.
    expect(cells('fee_tooltip_sheet.bound')).toEqual([
      '&lt; Rp100.000',
      '<b style="font-weight: 600;">Rp100.000 - Rp200.000</b>',
      '&gt; Rp200.000',
    ]);
    // The map's #3F6342 reads back as decimal: 3F is 63, 63 is 99 and 42 is 66.
    expect(cells('fee_tooltip_sheet.value')[2]).toBe(
      '<span class="greenHighlight" style="color: rgb(63, 99, 66);">Gratis</span>',
    );
    expect(screen.queryByTestId('fee_tooltip_sheet.message')).toBeNull();
    const [bound, value] = screen.getAllByTestId('fee_tooltip_sheet.row')[0]!
      .children as unknown as HTMLElement[];
    // Two thirds and one third of the width.
    expect([bound.style.flexGrow, value.style.flexGrow]).toEqual(['2', '1']);
  });

  it('leaves the value cell empty for a bound beyond the last value', async () => {
    // Two bounds meet one value: index 1 finds nothing in the values and falls back to an empty
    // string, so the row count follows the bounds.
    await openSheet(tooltip({ feeBounds: ['< Rp50.000', '≥ Rp50.000'], feeValues: ['Rp9.000'] }));
    expect(cells('fee_tooltip_sheet.value')).toEqual(['Rp9.000', '']);
  });

  // A null list is read as an empty one, so both cases take the free-text branch. The single fee
  // value has no effect, because only the bounds choose the branch.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s of bounds shows the free text, its highlight drawn green', async (_name, feeBounds) => {
    await openSheet(
      tooltip({
        feeBounds,
        feeValues: ['Rp1'],
        defaultMessage:
          '<p>Belanja <span class="greenHighlight">min. Rp100.000</span></p><ul><li>Ongkir hemat</li></ul>',
      }),
    );
    expect(screen.queryAllByTestId('fee_tooltip_sheet.row')).toHaveLength(0);
    const message = screen.getByTestId('fee_tooltip_sheet.message');
    expect(message.querySelector<HTMLElement>('.greenHighlight')!.style.color).toBe('rgb(63, 99, 66)');
    expect(message.querySelector<HTMLElement>('ul')!.style.marginBottom).toBe('10px');
    expect([message.style.fontSize, message.style.fontWeight]).toEqual(['12px', '400']);
  });

  it('keeps hostile markup inert: no scripts, handlers, links or server styles', async () => {
    await openSheet(
      tooltip({
        feeBounds: [],
        defaultMessage:
          '<img src="x" onerror="window.hit=1"><script>window.hit=2</script>' +
          '<a href="javascript:alert(1)">klik</a><span class="greenHighlight" style="color:red" onclick="x()">Hemat</span>',
      }),
    );
    // The image and the script vanish with their content, while the link loses its tag but keeps
    // its text. The span keeps its class, and the map's green stands in place of the server's red.
    expect(screen.getByTestId('fee_tooltip_sheet.message').innerHTML).toBe(
      'klik<span class="greenHighlight" style="color: rgb(63, 99, 66);">Hemat</span>',
    );
  });

  // Both controls share one handler, which pops the sheet off the navigator.
  it.each([
    ['"Mengerti"', 'fee_tooltip_sheet.confirm_button'],
    ['the close "x"', 'fee_tooltip_sheet.close_button'],
  ])('%s closes the sheet', async (_name, testId) => {
    await openSheet(tooltip({ feeBounds: [], defaultMessage: 'Teks' }));
    fireEvent.click(screen.getByTestId(testId));
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('fee_tooltip_sheet')).toBeNull();
  });
});

describe('FeeTooltipInfoIcon', () => {
  it('draws the 12-high grey icon in a 20-pixel button', () => {
    showIcon(tooltip({}));
    const button = screen.getByRole('button', { name: 'Info Biaya Pengiriman' });
    expect([button.style.width, button.style.height, button.style.alignItems]).toEqual([
      '20px',
      '20px',
      'flex-start',
    ]);
    const icon = button.firstElementChild as HTMLElement;
    // The tint #545454 shows up as the icon's background, with 54 in hex being 84.
    expect([icon.style.height, icon.style.background]).toEqual(['12px', 'rgb(84, 84, 84)']);
  });

  // Each arrangement is a function so that it runs after the reset before each test; a value set
  // while the table is built would be wiped. The signed-in user carries two phones, and the
  // customer's is the one reported.
  it.each([
    [
      'signed in',
      () =>
        (identity.user = UserAuthDto.fromJson({ phone: '6281', customer: { phoneNumber: '081234567890' } })),
      '081234567890',
    ],
    ['signed out', () => {}, ''],
    ['whose user cannot be read', () => (identity.failUserLoad = true), ''],
  ])(
    'a shopper %s is identified, reported with their phone and gets the sheet',
    async (_name, arrange, phone) => {
      arrange();
      await openSheet(tooltip({ feeBounds: [], defaultMessage: 'Teks' }));
      // Holds for the failed load as well: the error is caught as no user, so identification, the
      // event and the sheet still follow.
      expect(identity.identified).toBe(1);
      expect(events).toEqual([['view_fee_tooltip', { phone }]]);
      expect(screen.getByTestId('fee_tooltip_sheet')).toBeTruthy();
    },
  );
});
