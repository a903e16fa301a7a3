/*
 * Runs a home page and a detail page that pass a value back through the navigator. The home page's
 * state object holds what its view shows, and it changes those fields inside setStateIfMounted
 * because each change follows an await that the page may not outlive. Opening the detail pushes a
 * named route and waits. The detail's button pops with a string, which comes back as the result of
 * that push. The route function at the end turns the name and arguments of a push into the detail
 * page.
 */
import axios from 'axios';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { pageRoute, type Route, type RouteSettings } from '@platform/navigation/navigator';
import { showBottomSheet } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import { decodeEnvelope } from '@models/base-response';

/*
 * A two-page demonstration of the platform layer used by the browser test of that layer: a
 * page state class, named routes with a popped result, a snack bar and one request through the
 * response envelope.
 */

export class ExampleHomePageState extends PageState<undefined> {
  lastResult = 'belum ada';
  serverTime = '';
  requestFailed = false;

  /**
   * One catch covers both the request and the decoding of its envelope, so either failure makes
   * the view show the failure text in place of the time. A reply without data is not a failure: it
   * leaves the time blank.
   */
  override async initState(): Promise<void> {
    try {
      const reply = await axios.get(`${settings.apiBaseUrl}/v1/util/server-time`);
      const envelope = decodeEnvelope(reply.data, (d) => String(d));
      this.setStateIfMounted(() => (this.serverTime = envelope.data ?? ''));
    } catch {
      this.setStateIfMounted(() => (this.requestFailed = true));
    }
  }

  openDetail = async () => {
    // The demo's own navigator knows this route and the app's table does not: it goes by its name
    // at run time.
    const { navigator } = this.context;
    // Waits until the detail is closed. Its button gives "dipilih: Bayam Hijau", built from the
    // label passed here; any result that is not a string shows the fallback text.
    const result = await navigator.push(navigator.routeFor('/example-detail', { label: 'Bayam Hijau' }));
    this.setStateIfMounted(
      () => (this.lastResult = typeof result === 'string' ? result : 'kembali tanpa hasil'),
    );
  };

  showMessage = () => {
    this.context.messenger.showSnackBar({ content: 'Produk berhasil ditambahkan ke keranjang', durationMs: 3000 });
  };

  openSheet = () => {
    void showBottomSheet(this.context.navigator, {
      builder: () => <div style={{ padding: 16 }}>Lembar bawah</div>,
    });
  };
}

export function ExampleHomePage() {
  const s = usePageState(ExampleHomePageState, undefined);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Contoh halaman</h1>
      <p data-testid="example.result">Hasil: {s.lastResult}</p>
      <p data-testid="example.server_time">
        {s.requestFailed ? 'Gagal memuat waktu server' : `Waktu server: ${s.serverTime}`}
      </p>
      <button data-testid="example.open_detail" onClick={s.openDetail}>
        Buka detail
      </button>{' '}
      <button data-testid="example.show_snack_bar" onClick={s.showMessage}>
        Tampilkan pesan
      </button>{' '}
      <button data-testid="example.open_sheet" onClick={s.openSheet}>
        Buka lembar
      </button>
    </main>
  );
}

export class ExampleDetailPageState extends PageState<{ label: string }> {
  choose = () => this.context.navigator.pop(`dipilih: ${this.args.label}`);
}

export function ExampleDetailPage(props: { args: { label: string } }) {
  const s = usePageState(ExampleDetailPageState, props.args);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>Detail {s.args.label}</h1>
      <button data-testid="example.choose" onClick={s.choose}>
        Pilih
      </button>
    </main>
  );
}

export function exampleRoutes(settings: RouteSettings): Route | null {
  if (settings.name === '/example-detail') {
    // The cast checks nothing at run time, so whoever pushes this name must pass an object with a
    // label.
    const args = settings.arguments as { label: string };
    return pageRoute({ settings, transition: 'slide', builder: () => <ExampleDetailPage args={args} /> });
  }
  return null;
}
