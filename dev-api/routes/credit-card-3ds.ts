import { fail, type DevRequest, type RouteFn } from '../http';

/*
 * The card holder's 3-D Secure step as this server plays it: the API host's page that the app's
 * 3-D Secure view loads for a gateway link, the bank's challenge on it, and the callback address
 * that ends it. The outcome is settled here, on the server, before the callback answers: the app
 * only shows what the server already knows.
 */

/** The one-time codes of the challenge: the holder's own, and one the fraud check flags. */
export const THREE_DS_OTP = '112233';
export const THREE_DS_FRAUD_OTP = '999999';

/** What approving a gateway link settles: an order charge is paid, a verification has nothing to do. */
export interface ThreeDsSettlement {
  approve(link: URL): void;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const html = (title: string, body: string) => ({
  status: 200,
  body: `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#1f2933}label,input,button{display:block;width:100%;box-sizing:border-box;font-size:16px}input{padding:10px;margin:8px 0 16px;border:1px solid #8a94a6;border-radius:6px}button{padding:12px;margin-bottom:8px;border:0;border-radius:6px;background:#0b7a3e;color:#fff}button.plain{background:#e4e7eb;color:#1f2933}</style></head><body>${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

/** The gateway link of a request, when it is an absolute http(s) address. */
function gatewayLink(req: DevRequest): URL | null {
  try {
    const link = new URL(req.query.get('redirectUrl') ?? '');
    return link.protocol === 'https:' || link.protocol === 'http:' ? link : null;
  } catch {
    return null;
  }
}

/** The callback address for an answer to the challenge. */
export function challengeCallback(origin: string, otp: string): string {
  const query = new URLSearchParams();
  if (otp === THREE_DS_OTP) {
    query.set('result', 'success');
    query.set('fraudStatus', 'accept');
  } else if (otp === THREE_DS_FRAUD_OTP) {
    query.set('result', 'failed');
    query.set('fraudStatus', 'challenge');
    query.set('errorMessage', 'Transaksi ditandai oleh pemeriksaan penipuan.');
  } else {
    query.set('result', 'failed');
    query.set('fraudStatus', 'deny');
    query.set('errorMessage', 'Kode OTP salah.');
  }
  return `${origin}/v1/credit-card/callback?${query.toString()}`;
}

export function creditCard3dsRoutes(route: RouteFn, settlement: ThreeDsSettlement): void {
  route(
    'GET',
    '/v1/credit-card/3ds-page',
    (req) => {
      const link = gatewayLink(req);
      if (!link) return fail(400, 'BAD_REQUEST', '"redirectUrl" harus berupa alamat http(s)');
      const answer = `${req.origin}/v1/credit-card/3ds-page/answer?redirectUrl=${encodeURIComponent(link.href)}&otp=`;
      // The frame the app shows it in takes no form posts: the buttons move the frame themselves.
      return html(
        'Verifikasi 3-D Secure',
        `<h1 style="font-size:18px">Verifikasi 3-D Secure</h1>
<p>Masukkan kode OTP yang dikirim bank Anda. Kode uji: ${THREE_DS_OTP}.</p>
<label for="otp">Kode OTP</label><input id="otp" inputmode="numeric" autocomplete="one-time-code" maxlength="6">
<button id="submit" type="button">Kirim</button>
<button id="cancel" type="button" class="plain">Batalkan</button>
<script>
const answer = ${JSON.stringify(answer)};
document.getElementById('submit').onclick = () => location.assign(answer + encodeURIComponent(document.getElementById('otp').value));
document.getElementById('cancel').onclick = () => location.assign(answer);
</script>`,
      );
    },
    { unsigned: true },
  );

  // The bank's answer: settled here first, then the frame moves on to the callback.
  route(
    'GET',
    '/v1/credit-card/3ds-page/answer',
    (req) => {
      const link = gatewayLink(req);
      if (!link) return fail(400, 'BAD_REQUEST', '"redirectUrl" harus berupa alamat http(s)');
      const otp = req.query.get('otp') ?? '';
      if (otp === THREE_DS_OTP) settlement.approve(link);
      return { status: 302, body: '', headers: { Location: challengeCallback(req.origin, otp) } };
    },
    { unsigned: true },
  );

  // The end of the step: the page tells the app which address it reached; the app checks the
  // sender's origin and reads the result from the address itself.
  route(
    'GET',
    '/v1/credit-card/callback',
    (req) => {
      const result = req.query.get('result') ?? '';
      const text = result === 'success' ? 'Verifikasi berhasil.' : 'Verifikasi tidak berhasil.';
      return html(
        'Verifikasi 3-D Secure',
        `<p role="status">${escapeHtml(text)}</p>
<script>
if (window.parent !== window) window.parent.postMessage({ type: 'credit-card-3ds-callback', url: location.href }, '*');
</script>`,
      );
    },
    { unsigned: true },
  );
}
