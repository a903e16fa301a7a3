/// <reference types="vite/client" />

// Build settings that Vite puts into `import.meta.env` (see src/app/settings.ts and .env.example).
// Each is optional: an unset one falls back to a value that points at the local API.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_ASSET_BASE_URL?: string;
  /** Secret: 64 letters and digits shared with the API, used to sign requests. */
  readonly VITE_SIGNING_CONSTANT?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_GATEWAY_CLIENT_KEY?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_MIXPANEL_TOKEN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_GALLERY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
