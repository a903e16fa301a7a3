/*
 * Checks that `cloudProjectOptions` turns environment settings into project options, or into null
 * when the app id is missing or the project id is blank. Each row passes its own settings object,
 * so no real environment is read.
 */
import { describe, expect, it } from 'vitest';
import { cloudProjectOptions } from './cloud-project';

const project = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'lumbira-shop',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

describe('cloudProjectOptions', () => {
  it.each<[string, Record<string, string | undefined>, unknown]>([
    ['no cloud settings: local-only', {}, null],
    ['the app id missing', { ...project, VITE_FIREBASE_APP_ID: undefined }, null],
    ['a blank project id', { ...project, VITE_FIREBASE_PROJECT_ID: '  ' }, null],
    ['key, project and app: a cloud project', project, { apiKey: 'key', projectId: 'lumbira-shop', appId: '1:2:web:3' }],
    [
      'with the sign-in host and the analytics id',
      { ...project, VITE_FIREBASE_AUTH_DOMAIN: ' shop.example ', VITE_FIREBASE_MEASUREMENT_ID: 'G-1' },
      { apiKey: 'key', projectId: 'lumbira-shop', appId: '1:2:web:3', authDomain: 'shop.example', measurementId: 'G-1' },
    ],
  ])('%s', (_label, env, expected) => {
    // `toEqual` ignores keys holding undefined, so optional settings may be absent or undefined;
    // the padded ' shop.example ' must come back trimmed.
    expect(cloudProjectOptions(env)).toEqual(expected);
  });
});
