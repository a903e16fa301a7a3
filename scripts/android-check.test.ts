import { describe, expect, it } from 'vitest';
import { capacitorImports, changedBySync, manifestProblems, missingPlugins } from './android-check.mjs';

const launcher = `<intent-filter>
  <action android:name="android.intent.action.MAIN" />
  <category android:name="android.intent.category.LAUNCHER" />
</intent-filter>`;
const linkFilter = (attrs: string, data: string) => `<intent-filter ${attrs}>
  <action android:name="android.intent.action.VIEW" />
  <category android:name="android.intent.category.DEFAULT" />
  <category android:name="android.intent.category.BROWSABLE" />
  ${data}
</intent-filter>`;
const webLinks = linkFilter(
  'android:autoVerify="true"',
  '<data android:scheme="https" /><data android:host="shop.example" /><data android:host="mitra.shop.example" />',
);
const ownScheme = linkFilter('', '<data android:scheme="app" /><data android:host="shop.example" />');
const manifest = (filters: string, head = 'android:launchMode="singleTask" android:exported="true"') =>
  `<manifest><application><activity android:name=".MainActivity" ${head}>${filters}</activity></application></manifest>`;
const problems = (xml: string) =>
  manifestProblems(xml, { appScheme: 'app', partnerHost: (h: string) => `mitra.${h}` });

describe('manifestProblems', () => {
  it('accepts an activity that opens the web host, its partner site and the app scheme', () => {
    expect(problems(manifest(launcher + webLinks + ownScheme))).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['no link filters', manifest(launcher), 'no intent filter opens https links'],
    [
      'filters only inside a comment',
      manifest(`${launcher}<!-- ${webLinks}${ownScheme} -->`),
      'no intent filter opens https links',
    ],
    ['the app scheme missing', manifest(launcher + webLinks), 'app\'s scheme "app"'],
    [
      'web links unverified',
      manifest(launcher + webLinks.replace('android:autoVerify="true"', '') + ownScheme),
      'autoVerify',
    ],
    [
      'web links without a host',
      manifest(
        launcher + linkFilter('android:autoVerify="true"', '<data android:scheme="https" />') + ownScheme,
      ),
      'names no host',
    ],
    [
      'the partner site missing',
      manifest(launcher + webLinks.replace('mitra.', 'blog.') + ownScheme),
      'partner site',
    ],
    [
      'the app scheme on any host',
      manifest(launcher + webLinks + linkFilter('', '<data android:scheme="app" />')),
      '"app" filter names no host',
    ],
    [
      'the app scheme on a host that is not the shop’s',
      manifest(launcher + webLinks + linkFilter('', '<data android:scheme="app" android:host="evil.example" />')),
      'hosts the web links do not: evil.example',
    ],
    [
      'not browsable',
      manifest(launcher + webLinks + ownScheme.replace(/.*BROWSABLE.*\n/, '')),
      "app's scheme",
    ],
    [
      'a second app per link',
      manifest(launcher + webLinks + ownScheme, 'android:exported="true"'),
      'singleTask',
    ],
  ])('names what is wrong: %s', (_name, xml, expected) => {
    expect(problems(xml).join('\n')).toContain(expected);
  });
});

describe('capacitorImports', () => {
  it('finds static, bare and on-demand imports of plugins, not the runtime', () => {
    const source = [
      "import { App } from '@capacitor/app';",
      "import { Capacitor } from '@capacitor/core';",
      "import '@capacitor/splash-screen';",
      "const m = await import('@capacitor-community/in-app-review');",
      "type T = import('@capacitor/camera').Photo;",
    ].join('\n');
    expect([...capacitorImports(source)].sort()).toEqual([
      '@capacitor-community/in-app-review',
      '@capacitor/app',
      '@capacitor/camera',
      '@capacitor/splash-screen',
    ]);
  });
});

describe('missingPlugins and changedBySync', () => {
  it('lists imported plugins the sync did not find', () => {
    expect(missingPlugins(new Set(['@capacitor/app', '@capacitor/share']), ['@capacitor/app'])).toEqual([
      '@capacitor/share',
    ]);
  });

  it("reads the copy's own way to node_modules as the committed one", () => {
    const committed =
      "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n";
    const files = [
      { path: 'same', committed, synced: committed.replace('../node_modules', '../../../repo/node_modules') },
      { path: 'grown', committed, synced: `${committed}include ':capacitor-share'\n` },
    ];
    expect(changedBySync(files, '../../../repo/node_modules')).toEqual(['grown']);
  });
});
