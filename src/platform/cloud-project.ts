/**
 * The cloud project behind push, analytics and the document store. It is set up once per
 * process; the services that need it take the same instance. Without cloud keys in the build
 * settings the project is local-only: its services use their local doubles.
 */
export interface CloudProject {
  readonly name: string;
  readonly configured: boolean;
}

let project: Promise<CloudProject> | null = null;

export function getFirebaseApp(): Promise<CloudProject> {
  project ??= Promise.resolve({ name: '[DEFAULT]', configured: false });
  return project;
}
