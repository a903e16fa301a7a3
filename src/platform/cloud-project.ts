/**
 * The cloud project behind push, analytics and the document store. It is set up once per
 * process; the services that need it take the same instance. Without cloud keys in the build
 * settings the project is local-only: its services use their local doubles (the order chat the
 * local API's store).
 */

/** The web app options of the cloud project, as the build settings give them. */
export interface CloudProjectOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  /** The sign-in service's host; the project's default one when not set. */
  readonly authDomain?: string;
  /** Only analytics needs it. */
  readonly measurementId?: string;
}

export interface CloudProject {
  readonly name: string;
  readonly configured: boolean;
  /** Null for a local-only project. */
  readonly options: CloudProjectOptions | null;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The cloud project of the build settings: it is configured once its key, project id and app id
 * are all set; with any of them missing it is local-only.
 */
export function cloudProjectOptions(env: Env): CloudProjectOptions | null {
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = setting(env, 'VITE_FIREBASE_APP_ID');
  if (apiKey === '' || projectId === '' || appId === '') return null;
  const authDomain = setting(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  const measurementId = setting(env, 'VITE_FIREBASE_MEASUREMENT_ID');
  return {
    apiKey,
    projectId,
    appId,
    ...(authDomain === '' ? {} : { authDomain }),
    ...(measurementId === '' ? {} : { measurementId }),
  };
}

let project: Promise<CloudProject> | null = null;

export function getFirebaseApp(): Promise<CloudProject> {
  project ??= Promise.resolve().then(() => {
    const options = cloudProjectOptions(import.meta.env);
    return { name: '[DEFAULT]', configured: options !== null, options };
  });
  return project;
}
