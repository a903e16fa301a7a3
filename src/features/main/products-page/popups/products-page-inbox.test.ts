/*
 * Runs loadInboxInfo on a plain page object and checks the bell and its unread dot afterwards. The
 * signed-in user comes from a mocked module, while the inbox repository and the navigation service
 * are looked up in the registry, which is rebuilt before each test. State updates are applied at
 * once, so the page's fields can be read as soon as the call has been awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AuthApi } from '@api/account/auth-api';
import { InboxRepository } from '@api/inbox/inbox-repository';
import { CustomerDto, UserAuthDto } from '@models/account/user-auth';
import { UnreadInboxDto } from '@models/inbox/unread-inbox';
import { loadInboxInfo, type ProductsPageInboxHost } from './products-page-inbox';

/**
 * Hoisted along with the vi.mock below, which vitest moves above the imports. The mock reads user
 * on each call, so a test can still set it after the module has loaded.
 */
const signedIn = vi.hoisted(() => ({ user: null as unknown }));
vi.mock('@services/identity/user-service', () => ({ loadSignedInUser: async () => signedIn.user }));

const validateUnreadInbox = vi.fn();
let navigation: MainNavigationService;

beforeEach(() => {
  registry.reset();
  navigation = registry.register(MainNavigationService, new MainNavigationService());
  registry.register(InboxRepository, { validateUnreadInbox } as unknown as InboxRepository);
  // An empty object is enough: loadInboxInfo only hands it to the mocked loadSignedInUser, which
  // ignores it.
  registry.register(AuthApi, {} as AuthApi);
  validateUnreadInbox.mockReset();
  signedIn.user = null;
});

function page(init: Partial<ProductsPageInboxHost> = {}): ProductsPageInboxHost {
  return {
    mounted: true,
    context: { route: { isCurrent: true } } as unknown as BuildContext,
    setStateIfMounted: (update) => update(),
    showBell: true,
    unreadInbox: false,
    ...init,
  };
}

/**
 * The two ids differ on purpose: the request must carry the customer's 41, not the account's 9.
 */
const customer = new UserAuthDto(9, '0812', new CustomerDto(41, 'Sari', null, '0812'));

describe('the inbox bell of the homepage', () => {
  it('a shopper who is not signed in gets no bell and no request', async () => {
    const p = page();
    await loadInboxInfo(p);
    expect([p.showBell, p.unreadInbox, validateUnreadInbox.mock.calls]).toEqual([false, false, []]);
  });

  it.each([
    { unread: true, dot: true },
    { unread: false, dot: false },
  ])('a signed-in shopper gets the bell; an unread inbox $unread shows the dot $dot', async ({ unread, dot }) => {
    signedIn.user = customer;
    validateUnreadInbox.mockResolvedValue({ message: null, code: null, data: new UnreadInboxDto(unread) });
    // The dot starts as the opposite of the expected value, so a reply that was never applied
    // fails the test.
    const p = page({ showBell: false, unreadInbox: !dot });
    await loadInboxInfo(p);
    expect([p.showBell, p.unreadInbox]).toEqual([true, dot]);
    expect(validateUnreadInbox).toHaveBeenCalledWith({ customerId: 41, platform: 'android' });
  });

  it('a failed check keeps the bell and leaves the dot as it was', async () => {
    signedIn.user = customer;
    // The bell is switched on before the request goes out, so the rejection can't hide it, and the
    // dot keeps its earlier true.
    validateUnreadInbox.mockRejectedValue(new Error('offline'));
    const p = page({ showBell: false, unreadInbox: true });
    await loadInboxInfo(p);
    expect([p.showBell, p.unreadInbox]).toEqual([true, true]);
  });

  it('nothing is checked while another main tab shows', async () => {
    signedIn.user = customer;
    navigation.tabIndex.setTabIndex(3);
    const p = page({ showBell: false });
    await loadInboxInfo(p);
    expect([p.showBell, validateUnreadInbox.mock.calls]).toEqual([false, []]);
  });
});
