import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { readSettings } from '../src/platform/settings';
import { createDevApi, parseBookings } from './server';
import { normaliseOrigin } from './request-guard';

// Usage: tsx dev-api/main.ts [--port 8787] [--host 127.0.0.1] [--quiet] [--mode development]
//        [--test-controls]  (the browser tests' switches under /__test/, see DevApiOptions)
//        [--homepage-products 2000]  (the homepage's first tab pages through that many generated
//        products; also DEV_API_HOMEPAGE_PRODUCTS)
//        [--clock 2025-03-04T06:30:00+07:00]  (the server's clock stands at that instant)
//        [--delivery-bookings '{"2025-03-06": {"07:00 - 10:00": 20}}']  (orders booked per delivery
//        date and window, instead of the sample bookings)
//        [--tuvel-flag]  ("TUVEL_FLAG" answers "true": the detail sheets show their variant sections)
//        [--app-origins http://127.0.0.1:5173,https://localhost]  (the web origins the app is served
//        on, whose pages may call the API; default the Vite servers' default origins and the app's
//        web views, see DEFAULT_APP_ORIGINS in dev-api/request-guard.ts)
// Signatures are checked against the app's build setting VITE_SIGNING_CONSTANT, read from the same
// places a Vite build of that mode reads it (the environment, then .env, .env.local, .env.<mode>,
// .env.<mode>.local), so one setting configures both sides.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    quiet: { type: 'boolean', default: false },
    mode: { type: 'string', default: 'development' },
    'test-controls': { type: 'boolean', default: false },
    'homepage-products': { type: 'string', default: process.env.DEV_API_HOMEPAGE_PRODUCTS ?? '' },
    clock: { type: 'string', default: '' },
    'delivery-bookings': { type: 'string', default: '' },
    'tuvel-flag': { type: 'boolean', default: false },
    'app-origins': { type: 'string', default: '' },
  },
});

const appOriginTexts = values['app-origins']
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');
const badOrigin = appOriginTexts.find((o) => normaliseOrigin(o) === null);
if (badOrigin !== undefined) {
  console.error(`Invalid --app-origins entry ${badOrigin}: give origins such as http://127.0.0.1:5173`);
  process.exit(2);
}

const clockAt = values.clock === '' ? null : Date.parse(values.clock);
if (clockAt !== null && !Number.isFinite(clockAt)) {
  console.error(`Invalid --clock ${values.clock}`);
  process.exit(2);
}
const deliveryBookings = values['delivery-bookings'] === '' ? null : parseBookings(values['delivery-bookings']);
if (values['delivery-bookings'] !== '' && deliveryBookings === null) {
  console.error('Invalid --delivery-bookings: give a JSON map of date to window to order count');
  process.exit(2);
}

const homepageProductsText = values['homepage-products'];
const homepageProducts = homepageProductsText === '' ? null : Number(homepageProductsText);
if (homepageProducts !== null && !(Number.isInteger(homepageProducts) && homepageProducts >= 0)) {
  console.error(`Invalid --homepage-products ${homepageProductsText}`);
  process.exit(2);
}

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port ${values.port}`);
  process.exit(2);
}

try {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { signingConstant } = readSettings(loadEnv(values.mode, root, 'VITE_'));
  const api = await createDevApi({
    port,
    host: values.host,
    log: !values.quiet,
    signingConstant,
    testControls: values['test-controls'],
    homepageProducts,
    deliveryBookings,
    tuvelFlag: values['tuvel-flag'],
    ...(appOriginTexts.length > 0 ? { appOrigins: appOriginTexts } : {}),
    ...(clockAt === null ? {} : { now: () => clockAt }),
  });
  console.log(`Lumbira local API listening at ${api.url}`);
  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} is already in use; pick another with --port.` : e);
  process.exit(1);
}
