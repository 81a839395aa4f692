// Writes what the phone projects take from the app's settings and `.env` (the web host of the app
// links, the social network's app-event keys, the iOS name, orientations, usage texts, URL scheme and
// capabilities), and checks that the projects say what they must. `npm run native:sync` runs it after
// `cap sync`; the unit test runs the check on the committed projects.
//
//   npx tsx scripts/native_projects.ts          (write)
//   npx tsx scripts/native_projects.ts --check  (check only)
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import {
  APP_SCHEME,
  LINK_PATHS,
  linkHost,
  readEnv,
  socialEventsConfig,
  type SocialEventsConfig,
} from './native_config.ts';

/**
 * These paths are relative to the project root; the reader and the writer join them to the root
 * they are given, which in a test is a temporary copy.
 */
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
/**
 * Exists only while app-event keys are configured: the writer creates or deletes it, and the
 * reader accepts its absence.
 */
export const ANDROID_SOCIAL_EVENTS = 'android/app/src/main/res/values/social_events.xml';
export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';

/** What the phone projects must say. */
export interface NativeExpectation {
  /**
   * The writer uses it only to name the iOS URL type. In build.gradle and the iOS project file it
   * is checked but not written, so a new id has to be changed there by hand.
   */
  appId: string;
  /**
   * Written as the iOS display name; the Android app_name is only checked.
   */
  appName: string;
  /**
   * A bare host name without scheme, port or path, as it goes straight into android:host and the
   * applinks: entry.
   */
  linkHost: string;
  /**
   * Null turns app events off: the writer takes the keys out and the check reports any left
   * behind.
   */
  socialEvents: SocialEventsConfig | null;
}

/** The Android permissions the plugins in use need. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.health.READ_DISTANCE',
] as const;

/** The iOS usage texts, in the runner's words. */
export const IOS_USAGE_DESCRIPTIONS: Readonly<Record<string, string>> = {
  NSLocationWhenInUseUsageDescription:
    'Your position is used while you record a run with the in-app tracker, to measure your distance and show your route on the map.',
  NSCameraUsageDescription: 'The camera takes a picture for your profile or your team.',
  NSPhotoLibraryUsageDescription: 'Pick a picture from your photos for your profile or your team.',
  NSHealthShareUsageDescription:
    'Your walking and running distances of the last 7 days are read from Health, so that your runs count for your country.',
};

const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

// ---- Android ----------------------------------------------------------------------------------

const INDENT = '            ';

/**
 * Replaces what stands between a block's begin and end comments and keeps both markers, so that
 * the next run finds them again. The begin marker must end its line. The body must be empty or end
 * with a line break, or the end marker would join its last line.
 */
function replaceBlock(text: string, name: string, body: string): string {
  const pattern = new RegExp(
    `([ \\t]*<!-- ${name}: begin[^>]*-->\\n)[\\s\\S]*?([ \\t]*<!-- ${name}: end -->)`,
  );
  // Without this test a missing marker would leave the text unchanged and the setting would be
  // lost silently.
  if (!pattern.test(text)) throw new Error(`${ANDROID_MANIFEST} has no "${name}" block`);
  // A function as the replacement keeps a $ in the body literal; in a replacement string, $1 or $&
  // would be expanded.
  return text.replace(pattern, (_all, begin: string, end: string) => begin + body + end);
}

/** The verified app-link filter for the web addresses that open the app. */
export function androidAppLinks(host: string): string {
  const paths = LINK_PATHS.map((path) =>
    path.endsWith('/*')
      ? `${INDENT}    <data android:pathPrefix="${path.slice(0, -1)}" />`
      : `${INDENT}    <data android:path="${path}" />`,
  );
  // Android combines the data elements of one filter, so the scheme and the host apply to each
  // path. The empty last entry ends the text with the line break that replaceBlock needs.
  return [
    `${INDENT}<intent-filter android:autoVerify="true">`,
    `${INDENT}    <action android:name="android.intent.action.VIEW" />`,
    `${INDENT}    <category android:name="android.intent.category.DEFAULT" />`,
    `${INDENT}    <category android:name="android.intent.category.BROWSABLE" />`,
    `${INDENT}    <data android:scheme="https" />`,
    `${INDENT}    <data android:host="${host}" />`,
    ...paths,
    `${INDENT}</intent-filter>`,
    '',
  ].join('\n');
}

/**
 * The social network SDK's settings: its keys as string resources (a plain number in the manifest
 * would be read as an integer), and no events of its own choosing, only the app's.
 */
function androidAppEvents(events: SocialEventsConfig | null): string {
  // An empty body clears keys from an earlier run while the block's markers stay.
  if (events === null) return '';
  const indent = '        ';
  return [
    `${indent}<meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />`,
    `${indent}<meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />`,
    `${indent}<meta-data android:name="com.facebook.sdk.AutoLogAppEventsEnabled" android:value="false" />`,
    `${indent}<meta-data android:name="com.facebook.sdk.AdvertiserIDCollectionEnabled" android:value="false" />`,
    '',
  ].join('\n');
}

/**
 * Escapes a value for an Android string resource. The & goes first, or the entities made by the
 * later steps would be escaped again. An apostrophe takes a backslash, as Android resources
 * require.
 */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");
}

function androidSocialEventStrings(events: SocialEventsConfig): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written from .env by scripts/native_projects.ts. Public by design: these ship in every app. -->
<resources>
    <string name="facebook_app_id" translatable="false">${xmlText(events.appId)}</string>
    <string name="facebook_client_token" translatable="false">${xmlText(events.clientToken)}</string>
</resources>
`;
}

export function writeAndroidManifest(manifest: string, expected: NativeExpectation): string {
  let text = replaceBlock(manifest, 'app links', androidAppLinks(expected.linkHost));
  text = replaceBlock(text, 'app events', androidAppEvents(expected.socialEvents));
  return text;
}

// ---- iOS --------------------------------------------------------------------------------------

type PlistObject = Record<string, plist.PlistValue>;

/**
 * Parses the property list and builds it anew: keys not named here keep their values, but comments
 * and hand formatting are lost.
 */
export function writeInfoPlist(text: string, expected: NativeExpectation): string {
  const info = plist.parse(text) as PlistObject;
  info.CFBundleDisplayName = expected.appName;
  info.UISupportedInterfaceOrientations = [...PORTRAIT];
  // On an iPad this key takes precedence over the general one, so a landscape entry in it would
  // still apply.
  delete info['UISupportedInterfaceOrientations~ipad'];
  Object.assign(info, IOS_USAGE_DESCRIPTIONS);
  // Replaces the whole list, so a URL type added by hand does not survive a write.
  info.CFBundleURLTypes = [
    { CFBundleURLName: expected.appId, CFBundleURLSchemes: [APP_SCHEME] },
  ] as plist.PlistValue;
  const eventKeys = [
    'FacebookAppID',
    'FacebookClientToken',
    'FacebookDisplayName',
    'FacebookAutoLogAppEventsEnabled',
    'FacebookAdvertiserIDCollectionEnabled',
  ];
  // Deleting first clears old keys when app events are off. When they are on, the keys are added
  // again at the end in a fixed order, so a second run gives the same text.
  for (const key of eventKeys) delete info[key];
  if (expected.socialEvents !== null) {
    info.FacebookAppID = expected.socialEvents.appId;
    info.FacebookClientToken = expected.socialEvents.clientToken;
    info.FacebookDisplayName = expected.appName;
    info.FacebookAutoLogAppEventsEnabled = false;
    info.FacebookAdvertiserIDCollectionEnabled = false;
  }
  return plist.build(info, { indent: '\t', pretty: true }) + '\n';
}

/**
 * Built from nothing, not merged with the existing file: a capability that is not listed here
 * disappears at the next write.
 */
export function entitlements(expected: NativeExpectation): string {
  const value: PlistObject = {
    'com.apple.developer.associated-domains': [`applinks:${expected.linkHost}`],
    'com.apple.developer.healthkit': true,
    'com.apple.developer.healthkit.access': [],
  };
  return plist.build(value, { indent: '\t', pretty: true }) + '\n';
}

// ---- the check --------------------------------------------------------------------------------

export interface NativeFiles {
  /**
   * The fields hold file contents, not paths, so the check works without the disk and a test can
   * pass altered text.
   */
  manifest: string;
  infoPlist: string;
  entitlements: string;
  /** The Android project's values/strings.xml and, when present, values/social_events.xml. */
  androidStrings: string;
  /** The Android app's build.gradle and the iOS project file, which hold the app id. */
  gradle: string;
  pbxproj: string;
}

/**
 * Reads one attribute from the text of a tag, or undefined when it is absent. The = must follow
 * the name directly, so asking for path does not find pathPrefix.
 */
function attr(tag: string, name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * Gives the opening tags only, each up to the first >, so an attribute value must not contain that
 * character.
 */
function tags(text: string, name: string): string[] {
  return text.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
}

/** The manifest without its comments, so that an example in a comment counts for nothing. */
function uncommented(xml: string): string {
  // The lazy match ends at the nearest closing mark, so elements between two comments are kept.
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

function stringResource(strings: string, name: string): string | undefined {
  // The name must be the first attribute of the element, as androidSocialEventStrings writes it.
  const raw = new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
  // Undoes xmlText, with the ampersand last. Undone earlier, it could form a new entity that the
  // other steps would then wrongly convert.
  return raw?.replace(/\\'/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/**
 * Collects problems instead of stopping at the first. Only a missing MainActivity ends the check
 * early, because the orientation and the link filters are read from it.
 */
function checkAndroid(files: NativeFiles, expected: NativeExpectation): string[] {
  const problems: string[] = [];
  const manifest = uncommented(files.manifest);
  // A permission marked for removal is taken out when the manifests are merged, so its tag counts
  // as absent.
  const permissions = new Set(
    tags(manifest, 'uses-permission')
      .filter((tag) => !/tools:node="remove"/.test(tag))
      .map((tag) => attr(tag, 'name')),
  );
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.has(permission)) problems.push(`Android: no permission ${permission}`);
  }

  // Finds the activity by its short name; a fully qualified class name would be reported as
  // missing.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0];
  if (activity === undefined) return [...problems, 'Android: no MainActivity'];
  const orientation = attr(tags(activity, 'activity')[0], 'screenOrientation');
  // A missing attribute becomes an empty string here and fails like a landscape value.
  if (!['portrait', 'sensorPortrait', 'userPortrait'].includes(orientation ?? '')) {
    problems.push(`Android: the activity is not portrait only (${orientation ?? 'any orientation'})`);
  }
  const filters = activity.match(/<intent-filter\b[\s\S]*?<\/intent-filter>/g) ?? [];
  // A browser can open the app only through a filter with both VIEW and BROWSABLE, so others, such
  // as a launcher filter, are left out.
  const viewFilters = filters.filter(
    (f) => /android.intent.action.VIEW"/.test(f) && /android.intent.category.BROWSABLE"/.test(f),
  );
  // The empty list drops data tags that have no scheme, such as those that carry only a path.
  const schemesOf = (f: string) => tags(f, 'data').flatMap((d) => attr(d, 'scheme') ?? []);
  if (!viewFilters.some((f) => schemesOf(f).includes(APP_SCHEME))) {
    problems.push(`Android: no intent filter for the scheme "${APP_SCHEME}"`);
  }
  // Looks at the first https filter only, so the checks of verification, host and paths all
  // concern that one.
  const links = viewFilters.find((f) => schemesOf(f).includes('https'));
  if (links === undefined) {
    problems.push('Android: no app-link filter for https addresses');
  } else {
    if (!/android:autoVerify="true"/.test(tags(links, 'intent-filter')[0])) {
      problems.push('Android: the app-link filter is not verified (autoVerify)');
    }
    const hosts = tags(links, 'data').flatMap((d) => attr(d, 'host') ?? []);
    // The joined text equals the expected host only when it is the single one: two hosts give
    // "a,b" and none gives an empty text, and both are reported.
    if (hosts.join() !== expected.linkHost) {
      problems.push(`Android: app-link hosts are [${hosts.join(', ')}], not ${expected.linkHost}`);
    }
    const paths = tags(links, 'data').flatMap((d) => {
      const exact = attr(d, 'path');
      const prefix = attr(d, 'pathPrefix');
      return exact !== undefined ? [exact] : prefix !== undefined ? [`${prefix}*`] : [];
    });
    // Reports missing paths only; a further path in the manifest passes.
    for (const path of LINK_PATHS) {
      if (!paths.includes(path)) problems.push(`Android: the app links do not open ${path}`);
    }
  }
  const ids = [...files.gradle.matchAll(/applicationId "([^"]*)"/g)].map((m) => m[1]);
  // The empty list needs its own test, because some() is false on it and a file without an id
  // would pass.
  if (ids.length === 0 || ids.some((id) => id !== expected.appId)) {
    problems.push(`Android: the application id is [${ids.join(', ')}], not ${expected.appId}`);
  }
  if (stringResource(files.androidStrings, 'app_name') !== expected.appName) {
    problems.push(`Android: app_name is not ${expected.appName}`);
  }

  const appIdMeta = tags(manifest, 'meta-data').some(
    (t) => attr(t, 'name') === 'com.facebook.sdk.ApplicationId',
  );
  const events = expected.socialEvents;
  // Keys left over from an earlier .env count as a problem, so switching app events off needs a
  // new write.
  if (events === null && appIdMeta) problems.push('Android: app-event keys without a configured app id');
  if (events !== null) {
    if (!appIdMeta) problems.push('Android: no app-event app id');
    // stringResource returns the unescaped text, so it can be compared with the value from .env
    // directly.
    if (stringResource(files.androidStrings, 'facebook_app_id') !== events.appId) {
      problems.push('Android: facebook_app_id is not the configured app id');
    }
    if (stringResource(files.androidStrings, 'facebook_client_token') !== events.clientToken) {
      problems.push('Android: facebook_client_token is not the configured client token');
    }
  }
  return problems;
}

function checkIos(files: NativeFiles, expected: NativeExpectation): string[] {
  const problems: string[] = [];
  const info = plist.parse(files.infoPlist) as PlistObject;
  if (info.CFBundleDisplayName !== expected.appName)
    problems.push(`iOS: the display name is not ${expected.appName}`);
  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  // A missing key is read as an empty list and reported as "none". Either upright position alone
  // is enough.
  if (orientations.length === 0 || orientations.some((o) => !PORTRAIT.includes(o))) {
    problems.push(`iOS: orientations are not portrait only (${orientations.join(', ') || 'none'})`);
  }
  for (const key of Object.keys(IOS_USAGE_DESCRIPTIONS)) {
    const text = info[key];
    // Only the presence of a text is checked, so its wording may differ from the table above until
    // the next write.
    if (typeof text !== 'string' || text.trim() === '') problems.push(`iOS: no ${key}`);
  }
  const schemes = ((info.CFBundleURLTypes ?? []) as PlistObject[]).flatMap(
    (t) => (t.CFBundleURLSchemes ?? []) as string[],
  );
  if (!schemes.includes(APP_SCHEME)) problems.push(`iOS: no URL type for the scheme "${APP_SCHEME}"`);

  const bundleIds = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g)].map((m) => m[1]);
  // Each bundle id in the project must be the app's, so a new target with an id of its own, such
  // as an extension, would be reported here.
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== expected.appId)) {
    problems.push(`iOS: the bundle id is [${bundleIds.join(', ')}], not ${expected.appId}`);
  }
  if (!/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(files.pbxproj)) {
    problems.push('iOS: the app target does not use App.entitlements');
  }

  const rights = plist.parse(files.entitlements) as PlistObject;
  if (rights['com.apple.developer.healthkit'] !== true) problems.push('iOS: no HealthKit capability');
  const domains = (rights['com.apple.developer.associated-domains'] ?? []) as string[];
  // Other domains may stand beside the expected one, unlike on Android, where the host must be the
  // only one.
  if (!domains.includes(`applinks:${expected.linkHost}`)) {
    problems.push(`iOS: associated domains [${domains.join(', ')}] miss applinks:${expected.linkHost}`);
  }

  const events = expected.socialEvents;
  if (events === null && info.FacebookAppID !== undefined)
    problems.push('iOS: app-event keys without a configured app id');
  // The comparison is strict, so an app id stored as a number instead of a string is reported too.
  if (
    events !== null &&
    (info.FacebookAppID !== events.appId || info.FacebookClientToken !== events.clientToken)
  ) {
    problems.push('iOS: the app-event keys are not the configured ones');
  }
  return problems;
}

/** What the phone projects get wrong against the expectation; empty when nothing. */
export function checkNativeProjects(files: NativeFiles, expected: NativeExpectation): string[] {
  return [...checkAndroid(files, expected), ...checkIos(files, expected)];
}

/** What the project files must say: the Capacitor configuration's id and name, and `.env`. */
export function expectation(
  config: { appId?: string; appName?: string },
  env: Record<string, string>,
): NativeExpectation {
  // An empty string is refused like a missing value, before any project file is written.
  if (!config.appId || !config.appName) throw new Error('capacitor.config.ts gives no appId or appName');
  return {
    appId: config.appId,
    appName: config.appName,
    linkHost: linkHost(env),
    socialEvents: socialEventsConfig(env),
  };
}

export function readNativeFiles(root: string): NativeFiles {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  // The only file that may be absent; the others throw when they cannot be read. Its text is
  // appended to strings.xml, so one search covers both, and on a duplicate name the entry in
  // strings.xml is found first.
  const social = join(root, ANDROID_SOCIAL_EVENTS);
  return {
    manifest: read(ANDROID_MANIFEST),
    infoPlist: read(IOS_INFO_PLIST),
    entitlements: read(IOS_ENTITLEMENTS),
    androidStrings: read(ANDROID_STRINGS) + (existsSync(social) ? readFileSync(social, 'utf8') : ''),
    gradle: read(ANDROID_GRADLE),
    pbxproj: read(IOS_PROJECT),
  };
}

/** Writes the settings into both projects. */
export function writeNativeProjects(root: string, expected: NativeExpectation): void {
  const path = (p: string) => join(root, p);
  // Comes first because it can throw on a missing block: the arguments are evaluated before the
  // write, so in that case no file has changed.
  writeFileSync(
    path(ANDROID_MANIFEST),
    writeAndroidManifest(readFileSync(path(ANDROID_MANIFEST), 'utf8'), expected),
  );
  // The force option makes a file that was never there no error.
  if (expected.socialEvents === null) rmSync(path(ANDROID_SOCIAL_EVENTS), { force: true });
  else writeFileSync(path(ANDROID_SOCIAL_EVENTS), androidSocialEventStrings(expected.socialEvents));
  writeFileSync(path(IOS_INFO_PLIST), writeInfoPlist(readFileSync(path(IOS_INFO_PLIST), 'utf8'), expected));
  writeFileSync(path(IOS_ENTITLEMENTS), entitlements(expected));
}

/**
 * Writes unless --check is given, then checks in both modes. It takes the current folder as the
 * project root, so it must be started there.
 */
async function main(): Promise<void> {
  const root = process.cwd();
  const env = readEnv(root);
  // Loaded here and not at the top, so that importing this module for its functions does not load
  // the Capacitor configuration.
  const { default: config } = await import('../capacitor.config.ts');
  const expected = expectation(config, env);
  if (!process.argv.includes('--check')) {
    writeNativeProjects(root, expected);
    console.log(
      `Phone projects: app links on ${expected.linkHost}, app events ${expected.socialEvents ? 'on' : 'off'}`,
    );
    for (const key of ['API_BASEURL', 'BASE_URL']) {
      // Only a warning: the projects can still be written, and for a relative BASE_URL the link
      // host falls back to the web site's.
      if (!/^https?:\/\//.test(env[key] ?? '')) {
        console.warn(`${key} in .env is not an absolute address: a phone app cannot reach it`);
      }
    }
  }
  // Reads the files back from disk, which also covers what the writer leaves alone, such as the
  // Android application id and app_name.
  const problems = checkNativeProjects(readNativeFiles(root), expected);
  for (const problem of problems) console.error(problem);
  // Setting the exit code makes the command fail but still lets the output finish.
  if (problems.length > 0) process.exitCode = 1;
}

// True only when this script is the program that was started. On an import the path names another
// program, such as the test runner, and nothing is written.
if (process.argv[1]?.endsWith('native_projects.ts')) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
