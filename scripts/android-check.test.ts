/*
 * Tests checks on an Android manifest, the Gradle files, plugin imports and the native HTTP
 * client, using inputs built here as strings and plain objects. The manifest, messaging and HTTP
 * suites share one pattern: a sound fixture must yield an empty list, then a table spoils one part
 * of it and looks for a phrase in the problems returned. Since a phrase is enough, a row still
 * passes when other problems are reported beside the expected one.
 */
import { describe, expect, it } from 'vitest';
import {
  capacitorImports,
  changedBySync,
  manifestProblems,
  messagingProblems,
  missingPlugins,
  nativeHttpProblems,
} from './android-check.mjs';

/**
 * Every manifest below starts with this filter, so the row that holds nothing else shows that a
 * MAIN/LAUNCHER filter does not count as one that opens links.
 */
const launcher = `<intent-filter>
  <action android:name="android.intent.action.MAIN" />
  <category android:name="android.intent.category.LAUNCHER" />
</intent-filter>`;
/**
 * Each category sits on its own line because the "not browsable" row removes the whole BROWSABLE
 * line with a regex that ends in a newline.
 */
const linkFilter = (attrs: string, data: string) => `<intent-filter ${attrs}>
  <action android:name="android.intent.action.VIEW" />
  <category android:name="android.intent.category.DEFAULT" />
  <category android:name="android.intent.category.BROWSABLE" />
  ${data}
</intent-filter>`;
/**
 * Rows below derive their broken variants by replacing `android:autoVerify="true"` and `mitra.` in
 * this text. A replace that finds nothing returns the string unchanged, so rewording it here would
 * leave those rows testing a sound manifest.
 */
const webLinks = linkFilter(
  'android:autoVerify="true"',
  '<data android:scheme="https" /><data android:host="shop.example" /><data android:host="mitra.shop.example" />',
);
/**
 * The host has to be one that the web links name too; the row with evil.example shows that a
 * foreign host is reported.
 */
const ownScheme = linkFilter('', '<data android:scheme="app" /><data android:host="shop.example" />');
/**
 * The default attributes are the sound ones; passing `head` replaces them all, which is how the
 * last row drops singleTask but keeps exported.
 */
const manifest = (filters: string, head = 'android:launchMode="singleTask" android:exported="true"') =>
  `<manifest><application><activity android:name=".MainActivity" ${head}>${filters}</activity></application></manifest>`;
/**
 * For shop.example, partnerHost gives mitra.shop.example, the second host in `webLinks`.
 */
const problems = (xml: string) =>
  manifestProblems(xml, { appScheme: 'app', partnerHost: (h: string) => `mitra.${h}` });

describe('manifestProblems', () => {
  it('accepts an activity that opens the web host, its partner site and the app scheme', () => {
    expect(problems(manifest(launcher + webLinks + ownScheme))).toEqual([]);
  });

  // Each row is a name, a manifest and a phrase of the expected problem. Filters inside an XML
  // comment must give the same message as no filters at all.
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
    // Joining turns the list into one string, so toContain matches part of a message; on the array
    // it would need a whole equal element.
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
      "import type { Notification } from '@capacitor-firebase/messaging';",
    ].join('\n');
    expect([...capacitorImports(source)].sort()).toEqual([
      '@capacitor-community/in-app-review',
      '@capacitor-firebase/messaging',
      '@capacitor/app',
      '@capacitor/camera',
      '@capacitor/splash-screen',
    ]);
  });
});

describe('missingPlugins and changedBySync', () => {
  it('lists imported plugins the sync did not find', () => {
    // The first argument is what the source imports, the second what the sync found; app is in
    // both, so only share remains.
    expect(missingPlugins(new Set(['@capacitor/app', '@capacitor/share']), ['@capacitor/app'])).toEqual([
      '@capacitor/share',
    ]);
  });

  it("reads the copy's own way to node_modules as the committed one", () => {
    // The closing newline matters: the "grown" entry appends its include directly after this text.
    const committed =
      "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n";
    // "same" differs only in its route to node_modules, ../../../repo/node_modules instead of
    // ../node_modules, and must not be reported. "grown" has a real extra line and must be.
    const files = [
      { path: 'same', committed, synced: committed.replace('../node_modules', '../../../repo/node_modules') },
      { path: 'grown', committed, synced: `${committed}include ':capacitor-share'\n` },
    ];
    expect(changedBySync(files, '../../../repo/node_modules')).toEqual(['grown']);
  });
});

describe('messagingProblems', () => {
  // The include line and the projectDir line are checked apart: one row drops both and expects the
  // include message, another keeps the include but points the directory at vendor/messaging.
  const settingsGradle = `include ':capacitor-app'
include ':capacitor-firebase-messaging'
project(':capacitor-firebase-messaging').projectDir = new File('../node_modules/@capacitor-firebase/messaging/android')
`;
  const pluginsGradle = "dependencies {\n    implementation project(':capacitor-firebase-messaging')\n}\n";
  const appGradle = "    if (servicesJSON.text) {\n        apply plugin: 'com.google.gms.google-services'\n    }\n";
  const meta = (channel: string, icon: string) => `<manifest><application>
  <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${channel}" />
  <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="${icon}" />
</application></manifest>`;
  const project = {
    settingsGradle,
    pluginsGradle,
    appGradle,
    manifest: meta('shop_channel', '@drawable/ic_stat'),
    channelId: 'shop_channel',
    smallIcon: 'ic_stat',
    drawables: ['splash', 'ic_stat'],
  };

  it('accepts the plug-in in both Gradle files, the cloud settings applied and the push defaults set', () => {
    expect(messagingProblems(project)).toEqual([]);
  });

  // A row lists just the fields it changes. "No such drawable" leaves the manifest alone and
  // shortens the drawables list, so the icon reference is right but has nothing behind it.
  it.each<[string, Partial<typeof project>, string]>([
    ['the plug-in not included', { settingsGradle: "include ':capacitor-app'\n" }, 'does not include :capacitor-firebase-messaging'],
    [
      'the plug-in taken from elsewhere',
      { settingsGradle: settingsGradle.replace('@capacitor-firebase/messaging', 'vendor/messaging') },
      'does not take :capacitor-firebase-messaging',
    ],
    ['the plug-in not built into the app', { pluginsGradle: 'dependencies {\n}\n' }, 'does not build'],
    [
      'a second push plug-in beside it',
      { pluginsGradle: `${pluginsGradle}implementation project(':capacitor-push-notifications')\n` },
      'would take the pushes',
    ],
    ['no cloud project settings', { appGradle: '' }, 'google-services'],
    ['another channel', { manifest: meta('miscellaneous', '@drawable/ic_stat') }, 'default_notification_channel_id'],
    ['the defaults only in a comment', { manifest: `<!-- ${meta('shop_channel', '@drawable/ic_stat')} -->` }, 'it is missing'],
    ['the launcher icon as the status-bar icon', { manifest: meta('shop_channel', '@mipmap/ic_launcher') }, 'default_notification_icon'],
    ['no such drawable', { drawables: ['splash'] }, 'no drawable resource "ic_stat"'],
  ])('names what is wrong: %s', (_name, change, expected) => {
    // The change is spread last, so its fields win and the others keep their sound values.
    expect(messagingProblems({ ...project, ...change }).join('\n')).toContain(expected);
  });
});

describe('nativeHttpProblems', () => {
  // This is text for the checker to read and is never run. The rows cut exact pieces out of it, so
  // its wording and theirs must change together.
  const clientSource = `import { nativeHttpSend, type NativeHttpSend } from '../../platform/http/capacitor-http';
function nativeTransport(send) {
  return async (config) => send(config);
}

export async function createHttpClient(options = {}) {
  const send = nativeHttpSend();
  const client = axios.create({ baseURL, ...(send ? { adapter: nativeTransport(send) } : {}) });
  return client;
}
`;
  const platformSource = `export function nativeHttpSend() {
  return Capacitor.isNativePlatform() ? capacitorHttpSend(CapacitorHttp) : null;
}
`;
  // The type comes from the checker's parameter, not from this literal. An inferred type would
  // demand a SplashScreen entry, and the last row's config, which has only CapacitorHttp, would
  // not fit it.
  const project: Parameters<typeof nativeHttpProblems>[0] = {
    clientSource,
    platformSource,
    config: { plugins: { SplashScreen: { launchAutoHide: false } } },
  };

  it('accepts a client over the platform\'s native send, native only, with the WebView left as it is', () => {
    expect(nativeHttpProblems(project)).toEqual([]);
  });

  // Two rows expect the same adapter message from opposite ends: one keeps the adapter but sets
  // `send` to null, the other still calls nativeHttpSend but never passes the adapter on.
  it.each<[string, Partial<typeof project>, string]>([
    ['the send not imported', { clientSource: clientSource.replace(/^import.*\n/, '') }, 'does not import nativeHttpSend'],
    [
      'the send asked for outside the client',
      { clientSource: clientSource.replace('const send = nativeHttpSend();', 'const send = null;') },
      'does not give its client an adapter',
    ],
    [
      'no adapter given',
      { clientSource: clientSource.replace(', ...(send ? { adapter: nativeTransport(send) } : {})', '') },
      'does not give its client an adapter',
    ],
    [
      'the browser sending natively too',
      { platformSource: platformSource.replace('Capacitor.isNativePlatform() ? ', 'true ? ') },
      'Capacitor.isNativePlatform()',
    ],
    [
      'another plugin',
      { platformSource: platformSource.replace('capacitorHttpSend(CapacitorHttp)', 'fetchSend()') },
      'does not send over CapacitorHttp',
    ],
    ['no send in the platform', { platformSource: '' }, 'has no nativeHttpSend'],
    [
      'the WebView-wide rerouting on',
      { config: { plugins: { CapacitorHttp: { enabled: true } } } },
      'switches on CapacitorHttp for the whole WebView',
    ],
  ])('names what is wrong: %s', (_name, change, expected) => {
    // The merge is shallow: a row's config replaces the whole config object, SplashScreen
    // included.
    expect(nativeHttpProblems({ ...project, ...change }).join('\n')).toContain(expected);
  });
});
