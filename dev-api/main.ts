import { parseArgs } from 'node:util';
import { createDevApi } from './server';

// Usage: tsx dev-api/main.ts [--port 8787] [--host 127.0.0.1] [--quiet]
// The signing constant is the app's build setting VITE_SIGNING_CONSTANT when set, so one variable
// configures both sides.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port ${values.port}`);
  process.exit(2);
}

try {
  const api = await createDevApi({
    port,
    host: values.host,
    log: !values.quiet,
    signingConstant: process.env.VITE_SIGNING_CONSTANT?.trim() || undefined,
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
