/// <reference types="vite/client" />

// Build settings read by name through `import.meta.env`; every one is optional.
interface ImportMetaEnv {
  /** Hosts of the API, the shop's web pages and the assets (see src/app/settings.ts). */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_ASSET_BASE_URL?: string;
  readonly VITE_WHATSAPP_SHARE_BASE_URL?: string;
  /** Secret: 64 letters and digits shared with the API, used to sign requests. */
  readonly VITE_SIGNING_CONSTANT?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_GATEWAY_BASE_URL?: string;
  readonly VITE_GATEWAY_CLIENT_KEY?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_CRASH_CLIENT_FAMILY?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** "1" keeps the development gallery in a production build. */
  readonly VITE_GALLERY?: string;
  /** Project token of the product-analytics service. */
  readonly VITE_MIXPANEL_TOKEN?: string;
  /** Workspace id of the marketing-automation service and its data centre ("DC_1" by default). */
  readonly VITE_MOENGAGE_WORKSPACE_ID?: string;
  readonly VITE_MOENGAGE_DATA_CENTER?: string;
  /**
   * Web app options of the cloud project: with the key, project id and app id set the order chat
   * uses the cloud store and its sign-in; analytics starts only when the measurement id is set too.
   */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  /** Host of the cloud project's sign-in service; the project's default one when not set. */
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  /** App name and web token of the attribution service. */
  readonly VITE_AIRBRIDGE_APP_NAME?: string;
  readonly VITE_AIRBRIDGE_WEB_TOKEN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
