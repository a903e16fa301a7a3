// `npm run android:check`: what can be checked of the Android project without an Android SDK.
// It runs `cap sync android` on a copy of the committed project (so neither dist/ nor the real
// android/ folder is needed or touched) and fails when
// - the sync would change a committed file (the Gradle files that list the plugins),
// - a Capacitor plugin the app imports is missing from the plugins the sync found,
// - the manifest cannot open the app's links: the web host's app links, the partner site and the
//   app's own scheme (push links and the e-wallet return link) on the web host, or it takes the
//   app's scheme on any host,
// - the cloud messaging plug-in is missing from the generated Gradle files, shares them with a
//   second push plug-in, or the manifest lacks what the pushes the platform shows need (the app's
//   channel and status-bar icon), or the app module does not apply the cloud project's settings,
// - the API's requests would leave the phone over the WebView's own XHR, which sends a CORS
//   preflight before each signed request: the API client must take the platform's native send,
//   which must exist only on the native platform, and the synced config must not switch on the
//   WebView-wide rerouting of fetch/XHR (it would also carry the cloud store's streaming channel).
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// ---- Manifest ----------------------------------------------------------------------------------

function attribute(tag, name) {
  const match = new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag);
  return match ? match[1] : null;
}

function tagsOf(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0]);
}

/** The main activity's intent filters: actions, categories, data schemes and hosts, auto-verify. */
export function intentFiltersOf(manifest) {
  const xml = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(xml);
  if (!activity) return null;
  const head = /<activity\b[^>]*>/.exec(activity[0])[0];
  const filters = [...activity[1].matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    (m) => {
      const data = tagsOf(m[2], 'data');
      const values = (name) => data.map((tag) => attribute(tag, `android:${name}`)).filter((v) => v !== null);
      return {
        autoVerify: attribute(m[1], 'android:autoVerify') === 'true',
        actions: tagsOf(m[2], 'action').map((tag) => attribute(tag, 'android:name')),
        categories: tagsOf(m[2], 'category').map((tag) => attribute(tag, 'android:name')),
        schemes: values('scheme'),
        hosts: values('host'),
      };
    },
  );
  return {
    exported: attribute(head, 'android:exported') === 'true',
    launchMode: attribute(head, 'android:launchMode'),
    filters,
  };
}

const VIEW = 'android.intent.action.VIEW';
const LINK_CATEGORIES = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];

function opensLinks(filter) {
  return filter.actions.includes(VIEW) && LINK_CATEGORIES.every((c) => filter.categories.includes(c));
}

/**
 * What keeps the manifest from opening the app's links. `appScheme` is the app's own scheme;
 * `partnerHost` turns a web host into the partner site's host.
 */
export function manifestProblems(manifest, { appScheme, partnerHost }) {
  const activity = intentFiltersOf(manifest);
  if (!activity) return ['the manifest has no .MainActivity'];
  const problems = [];
  if (!activity.exported) problems.push('.MainActivity is not exported, so no other app can open it');
  // Any other mode starts a second app on top of the running one for each link.
  if (activity.launchMode !== 'singleTask') problems.push('.MainActivity must have launchMode "singleTask"');
  const launcher = activity.filters.some(
    (f) =>
      f.actions.includes('android.intent.action.MAIN') &&
      f.categories.includes('android.intent.category.LAUNCHER'),
  );
  if (!launcher) problems.push('no launcher intent filter');

  const webLinks = activity.filters.filter((f) => opensLinks(f) && f.schemes.includes('https'));
  if (webLinks.length === 0) problems.push('no intent filter opens https links of the web host');
  for (const filter of webLinks) {
    if (!filter.autoVerify) problems.push('the https link filter lacks android:autoVerify="true"');
    if (filter.hosts.length === 0)
      problems.push('the https link filter names no host (it would take every web link)');
    if (filter.schemes.some((s) => s !== 'https'))
      problems.push('the https link filter also takes other schemes');
  }
  const hosts = webLinks.flatMap((f) => f.hosts);
  const webHosts = hosts.filter((h) => hosts.includes(partnerHost(h)));
  if (webLinks.length > 0 && webHosts.length === 0)
    problems.push('the https link filter lacks the web host together with its partner site');

  const ownScheme = activity.filters.filter((f) => opensLinks(f) && f.schemes.includes(appScheme));
  if (ownScheme.length === 0)
    problems.push(`no intent filter opens links of the app's scheme "${appScheme}"`);
  // The app's own links (push links, the e-wallet return link) carry the web host; a filter that
  // takes any host lets another app hand in "lumbira://elsewhere/order/X" as if it were ours.
  for (const filter of ownScheme) {
    if (filter.hosts.length === 0)
      problems.push(`the "${appScheme}" filter names no host (it would take a link of any host)`);
    const foreign = filter.hosts.filter((h) => !hosts.includes(h));
    if (foreign.length > 0)
      problems.push(`the "${appScheme}" filter takes hosts the web links do not: ${foreign.join(', ')}`);
  }
  return problems;
}

// ---- Plugins -----------------------------------------------------------------------------------

// The runtime and the tooling are not plugins.
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The Capacitor plugin packages that a source text imports, statically or on demand. */
export function capacitorImports(source) {
  const found = new Set();
  for (const m of source.matchAll(
    /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](@capacitor(?:-community|-firebase)?\/[a-z0-9-]+)['"]/g,
  )) {
    if (!NOT_PLUGINS.has(m[1])) found.add(m[1]);
  }
  return found;
}

/** The imported plugins that the sync did not find (each would be missing from the APK). */
export function missingPlugins(imported, synced) {
  return [...imported].filter((p) => !synced.includes(p)).sort();
}

/**
 * The committed files that the sync changed. `files` pairs each file's committed text with the
 * synced one; `nodeModules` is how the copy's Gradle files reach node_modules, which the
 * committed ones write as "../node_modules".
 */
export function changedBySync(files, nodeModules) {
  return files
    .filter(({ committed, synced }) => committed !== synced.split(nodeModules).join('../node_modules'))
    .map(({ path }) => path);
}

// ---- Push messaging ----------------------------------------------------------------------------

const MESSAGING_PROJECT = ':capacitor-firebase-messaging';
const MESSAGING_DIR = '../node_modules/@capacitor-firebase/messaging/android';
// Each declares a receiver of the cloud messages; with two, only one of them gets the pushes.
const OTHER_PUSH_PROJECTS = [':capacitor-push-notifications'];

function metaDataOf(manifest) {
  const xml = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const application = /<application\b[^>]*>([\s\S]*?)<\/application>/.exec(xml);
  const values = new Map();
  for (const tag of tagsOf(application ? application[1] : '', 'meta-data')) {
    values.set(attribute(tag, 'android:name'), attribute(tag, 'android:value') ?? attribute(tag, 'android:resource'));
  }
  return values;
}

/**
 * What keeps pushes from working on Android: the messaging plug-in in the Gradle files that the
 * sync writes (`settingsGradle` is capacitor.settings.gradle, `pluginsGradle` the app's
 * capacitor.build.gradle), the app module's cloud project settings (`appGradle`), and the
 * manifest's defaults for the pushes the platform shows: the app's channel and a status-bar icon
 * among `drawables` (the resource names of res/drawable*).
 */
export function messagingProblems({ settingsGradle, pluginsGradle, appGradle, manifest, channelId, smallIcon, drawables }) {
  const problems = [];
  const escaped = MESSAGING_PROJECT.replace(/[-:]/g, '\\$&');
  if (!new RegExp(`include\\s+'${escaped}'`).test(settingsGradle))
    problems.push(`capacitor.settings.gradle does not include ${MESSAGING_PROJECT}`);
  else if (!settingsGradle.includes(`new File('${MESSAGING_DIR}')`))
    problems.push(`capacitor.settings.gradle does not take ${MESSAGING_PROJECT} from ${MESSAGING_DIR}`);
  if (!new RegExp(`implementation\\s+project\\('${escaped}'\\)`).test(pluginsGradle))
    problems.push(`app/capacitor.build.gradle does not build ${MESSAGING_PROJECT} into the app`);
  for (const other of OTHER_PUSH_PROJECTS) {
    if (settingsGradle.includes(`'${other}'`) || pluginsGradle.includes(`'${other}'`))
      problems.push(`${other} is in the Gradle files too: it would take the pushes from ${MESSAGING_PROJECT}`);
  }
  if (!/apply\s+plugin:\s*'com\.google\.gms\.google-services'/.test(appGradle))
    problems.push("app/build.gradle does not apply 'com.google.gms.google-services' (the cloud project's google-services.json)");

  const meta = metaDataOf(manifest);
  const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
  if (channel !== channelId)
    problems.push(`the manifest's default_notification_channel_id must be the app's channel "${channelId}" (it is ${channel ?? 'missing'})`);
  const icon = meta.get('com.google.firebase.messaging.default_notification_icon');
  if (icon !== `@drawable/${smallIcon}`)
    problems.push(`the manifest's default_notification_icon must be "@drawable/${smallIcon}" (it is ${icon ?? 'missing'})`);
  if (!drawables.includes(smallIcon)) problems.push(`no drawable resource "${smallIcon}" for the notification icon`);
  return problems;
}

// ---- API requests over the native HTTP stack ---------------------------------------------------

/** The body of the function `name` in `source` (up to the next line that closes at the top level). */
function functionBody(source, name) {
  const start = new RegExp(`\\bfunction\\s+${name}\\s*\\(`).exec(source);
  if (!start) return null;
  const rest = source.slice(start.index);
  const end = /\n\}\n/.exec(rest);
  return end ? rest.slice(0, end.index) : rest;
}

/**
 * What keeps the API's requests on Android from going over the native HTTP stack (and so makes
 * each signed one wait for a preflight): `clientSource` is the HTTP client's module,
 * `platformSource` the platform's native send, `config` the Capacitor config as synced.
 */
export function nativeHttpProblems({ clientSource, platformSource, config }) {
  const problems = [];
  const create = functionBody(clientSource, 'createHttpClient');
  if (!/import\s*\{[^}]*\bnativeHttpSend\b[^}]*\}\s*from\s*'(?:[./]*|@)platform\/http\/capacitor-http'/.test(clientSource))
    problems.push('the HTTP client does not import nativeHttpSend from the platform layer');
  if (create === null) problems.push('the HTTP client module has no createHttpClient');
  else if (!/\bnativeHttpSend\(\)/.test(create) || !/\badapter\b/.test(create))
    problems.push('createHttpClient does not give its client an adapter over nativeHttpSend()');
  const send = functionBody(platformSource, 'nativeHttpSend');
  if (send === null) problems.push('the platform layer has no nativeHttpSend');
  else {
    if (!/\bCapacitor\.isNativePlatform\(\)/.test(send))
      problems.push('nativeHttpSend does not ask Capacitor.isNativePlatform() (the browser build must keep its own XHR)');
    if (!/\bCapacitorHttp\b/.test(send)) problems.push('nativeHttpSend does not send over CapacitorHttp');
  }
  if (config?.plugins?.CapacitorHttp?.enabled === true)
    problems.push('capacitor.config.ts switches on CapacitorHttp for the whole WebView: other libraries\' requests (the cloud store\'s channel) would be rerouted too');
  return problems;
}

// ---- Running it --------------------------------------------------------------------------------

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function appScheme() {
  const source = readFileSync(join(root, 'src/platform/app-services/url-launcher.ts'), 'utf8');
  const match = /export const APP_URL_SCHEME = '([^']+)'/.exec(source);
  if (!match) throw new Error('APP_URL_SCHEME not found in src/platform/app-services/url-launcher.ts');
  return match[1];
}

// The partner site is the web host's "mitra." sub-domain (partnerHosts in src/core/navigation/link-hosts.ts).
const partnerHost = (webHost) => `mitra.${webHost}`;

/** The app's notification channel id and status-bar icon, as the app's code names them. */
function notificationChannel() {
  const source = readFileSync(join(root, 'src/features/inbox/notification-channel.ts'), 'utf8');
  const id = /\bid:\s*'([^']+)'/.exec(source);
  const icon = /export const NOTIFICATION_SMALL_ICON = '([^']+)'/.exec(source);
  if (!id || !icon) throw new Error('the channel id or small icon not found in src/features/inbox/notification-channel.ts');
  return { channelId: id[1], smallIcon: icon[1] };
}

function drawableNames() {
  const res = join(root, 'android/app/src/main/res');
  return readdirSync(res, { withFileTypes: true })
    .filter((d) => d.isDirectory() && /^drawable(-|$)/.test(d.name))
    .flatMap((d) => readdirSync(join(res, d.name)).map((f) => f.replace(/\..*$/, '')));
}

/** Syncs a copy of the committed project; returns the problems found. */
export function checkAndroidProject() {
  const problems = [];
  const tracked = spawnSync('git', ['ls-files', '-z', 'android'], { cwd: root, encoding: 'utf8' });
  if (tracked.status !== 0) return [`git ls-files failed: ${tracked.stderr}`];
  const files = tracked.stdout.split('\0').filter((f) => f !== '' && existsSync(join(root, f)));

  const copy = mkdtempSync(join(tmpdir(), 'android-check-'));
  try {
    for (const file of ['package.json', 'capacitor.config.ts', ...files]) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      copyFileSync(join(root, file), join(copy, file));
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // The sync wants built web assets; a page stands in for them, as only the native side is checked.
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>check</title>\n');

    const sync = spawnSync(
      process.execPath,
      [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'],
      {
        cwd: copy,
        encoding: 'utf8',
      },
    );
    if (sync.status !== 0) return [`cap sync android failed:\n${sync.stdout}${sync.stderr}`];

    const nodeModules = relative(join(copy, 'android'), join(root, 'node_modules'));
    const changed = changedBySync(
      files.map((path) => ({
        path,
        committed: readFileSync(join(root, path), 'latin1'),
        synced: readFileSync(join(copy, path), 'latin1'),
      })),
      nodeModules,
    );
    for (const path of changed)
      problems.push(`cap sync android changes ${path}: run it and commit the result`);

    const synced = JSON.parse(
      readFileSync(join(copy, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    ).map((plugin) => plugin.pkg);
    const imported = new Set(
      sourceFiles(join(root, 'src')).flatMap((f) => [...capacitorImports(readFileSync(f, 'utf8'))]),
    );
    for (const plugin of missingPlugins(imported, synced)) {
      problems.push(`${plugin} is imported but cap sync did not find it (is it a dependency?)`);
    }
    console.log(`Plugins synced for Android (${synced.length}): ${synced.join(', ')}`);

    problems.push(
      ...nativeHttpProblems({
        clientSource: readFileSync(join(root, 'src/api/http/http-client.ts'), 'utf8'),
        platformSource: readFileSync(join(root, 'src/platform/http/capacitor-http.ts'), 'utf8'),
        config: JSON.parse(readFileSync(join(copy, 'android/app/src/main/assets/capacitor.config.json'), 'utf8')),
      }),
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }

  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const problem of manifestProblems(manifest, { appScheme: appScheme(), partnerHost })) {
    problems.push(`AndroidManifest.xml: ${problem}`);
  }
  const read = (path) => readFileSync(join(root, path), 'utf8');
  problems.push(
    ...messagingProblems({
      settingsGradle: read('android/capacitor.settings.gradle'),
      pluginsGradle: read('android/app/capacitor.build.gradle'),
      appGradle: read('android/app/build.gradle'),
      manifest,
      ...notificationChannel(),
      drawables: drawableNames(),
    }),
  );
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = checkAndroidProject();
  for (const problem of problems) console.error(`Android check failed: ${problem}`);
  if (problems.length === 0)
    console.log('Android project: plugins, push messaging, link filters and native API requests are in order.');
  process.exit(problems.length === 0 ? 0 : 1);
}
