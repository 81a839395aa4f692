// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { cpSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { capacitorPlugins, linkHost, nativePluginsFor, readEnv, SOCIAL_EVENTS_PLUGIN } from './native_config';
import {
  ANDROID_SOCIAL_EVENTS,
  checkNativeProjects,
  expectation,
  readNativeFiles,
  writeNativeProjects,
  type NativeFiles,
} from './native_projects';

const repoRoot = join(__dirname, '..');
/**
 * Read once while the tests load and shared by the cases below, which build changed copies and
 * leave this object as it is. A missing project file therefore fails the whole run at this point.
 */
const committed = readNativeFiles(repoRoot);
/**
 * Uses the repository's own .env, so the committed files must agree with it. Without a .env that
 * means the default web site's host and no app-event keys.
 */
const expected = expectation(config, readEnv(repoRoot));

describe('the phone projects', () => {
  it('say what the Capacitor configuration and .env say', () => {
    // Pins the literal values, because the next check compares the projects with this same
    // configuration and would not notice both changing together.
    expect(config).toMatchObject({ appId: 'org.kelvortarvola.app', webDir: 'dist' });
    expect(checkNativeProjects(committed, expected)).toEqual([]);
  });

  it('were synced from the configuration and the web build', () => {
    // `npm test` runs `npm run native:sync` before the unit tests.
    const synced = join(repoRoot, 'android/app/src/main/assets/capacitor.config.json');
    expect(existsSync(synced), 'run npm run native:sync').toBe(true);
    // Only the id and the name are compared; other settings of the synced copy may differ without
    // failing here.
    expect(JSON.parse(readFileSync(synced, 'utf8'))).toMatchObject({
      appId: config.appId,
      appName: config.appName,
    });
    expect(existsSync(join(repoRoot, 'ios/App/App/public/index.html'))).toBe(true);
  });

  // Each case takes one thing out of the committed files; the check must name it.
  const cases: [what: string, file: keyof NativeFiles, from: string | RegExp, to: string, problem: RegExp][] =
    [
      [
        'the scheme filter',
        'manifest',
        'android:scheme="tarvola"',
        'android:scheme="other"',
        /scheme "tarvola"/,
      ],
      [
        'the link host',
        'manifest',
        `android:host="${expected.linkHost}"`,
        'android:host="example.com"',
        /app-link hosts/,
      ],
      [
        'a link path',
        'manifest',
        'android:path="/trophy_cabinet"',
        'android:path="/trophies"',
        /\/trophy_cabinet/,
      ],
      ['the link verification', 'manifest', 'android:autoVerify="true"', '', /autoVerify/],
      [
        'the camera permission',
        'manifest',
        /<uses-permission android:name="android.permission.CAMERA" \/>/,
        '',
        /CAMERA/,
      ],
      [
        'the fine position',
        'manifest',
        /<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" \/>/,
        '',
        /FINE_LOCATION/,
      ],
      [
        'the health read permission',
        'manifest',
        /<uses-permission android:name="android.permission.health.READ_DISTANCE" \/>/,
        '<uses-permission android:name="android.permission.health.READ_DISTANCE" tools:node="remove" />',
        /READ_DISTANCE/,
      ],
      ['the portrait activity', 'manifest', 'android:screenOrientation="sensorPortrait"', '', /portrait/],
      [
        'the Android app id',
        'gradle',
        `applicationId "${config.appId}"`,
        'applicationId "com.example"',
        /application id/,
      ],
      [
        'the iOS scheme',
        'infoPlist',
        '<string>tarvola</string>',
        '<string>other</string>',
        /scheme "tarvola"/,
      ],
      [
        'the iOS portrait',
        'infoPlist',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        /portrait/,
      ],
      [
        'a usage text',
        'infoPlist',
        'NSHealthShareUsageDescription',
        'NSHealthShareUsage',
        /NSHealthShareUsageDescription/,
      ],
      [
        'the display name',
        'infoPlist',
        `<string>${config.appName}</string>`,
        '<string>App</string>',
        /display name/,
      ],
      ['HealthKit', 'entitlements', /<key>com.apple.developer.healthkit<\/key>\s*<true\/>/, '', /HealthKit/],
      [
        'the associated domain',
        'entitlements',
        `applinks:${expected.linkHost}`,
        'applinks:example.com',
        /associated domains/,
      ],
      [
        'the iOS bundle id',
        'pbxproj',
        `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
        'PRODUCT_BUNDLE_IDENTIFIER = a.b;',
        /bundle id/,
      ],
      ['the entitlements file', 'pbxproj', /CODE_SIGN_ENTITLEMENTS = [^;]*;/g, '', /App.entitlements/],
    ];
  it.each(cases)('fail the check without %s', (_what, file, from, to, problem) => {
    // A string, or a pattern without the g flag, changes the first match only. That is enough for
    // the bundle id, where one differing value fails the check. The entitlements case needs the g
    // flag, because a single remaining setting would satisfy the check.
    const changed = committed[file].replace(from, to);
    // When the text to replace is no longer in the committed file, the case stops here and points
    // at its own pattern rather than at the check.
    expect(changed).not.toBe(committed[file]);
    const problems = checkNativeProjects({ ...committed, [file]: changed }, expected);
    // Exactly one problem shows that the checks do not trip each other. The committed files must
    // pass unchanged for this to hold, since a problem they already had would be counted too.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('ignore a scheme that appears only in a comment', () => {
    // The active filter gets another scheme and the expected one survives only inside the comment.
    // Whatever followed the attribute in the original tag is left as loose text, which does not
    // disturb a check that works with patterns.
    const manifest = committed.manifest.replace(
      'android:scheme="tarvola"',
      'android:scheme="other" /><!-- <data android:scheme="tarvola" -->',
    );
    expect(checkNativeProjects({ ...committed, manifest }, expected).join()).toMatch(/scheme "tarvola"/);
  });
});

describe('writing the phone projects', () => {
  // Copies what the reader and the writer need into a new temporary folder, under the same
  // relative paths, so that a test can write without touching the committed projects.
  function copyProjects(): string {
    const root = mkdtempSync(join(tmpdir(), 'tvl-native-'));
    for (const dir of ['android/app/src/main/res/values', 'ios/App/App', 'ios/App/App.xcodeproj']) {
      cpSync(join(repoRoot, dir), join(root, dir), { recursive: true });
    }
    // Copied as a single file, because the folder around it also holds the synced web assets,
    // which these tests do not use.
    cpSync(
      join(repoRoot, 'android/app/src/main/AndroidManifest.xml'),
      join(root, 'android/app/src/main/AndroidManifest.xml'),
    );
    cpSync(join(repoRoot, 'android/app/build.gradle'), join(root, 'android/app/build.gradle'));
    return root;
  }

  it("puts .env's web host and app-event keys in both, and takes the keys out again", () => {
    const root = copyProjects();
    // The address must come out as the bare host, without the scheme and "/web". The & in the
    // token exercises the escaping: it is stored as an entity, and the check has to turn it back
    // to find the configured value.
    const env = {
      BASE_URL: 'https://run.example.org/web',
      FACEBOOK_APP_ID: '1234567890',
      FACEBOOK_CLIENT_TOKEN: 'abc&def',
    };
    const withEvents = expectation(config, env);
    writeNativeProjects(root, withEvents);
    const written = readNativeFiles(root);
    expect(checkNativeProjects(written, withEvents)).toEqual([]);
    expect(written.manifest).toContain('android:host="run.example.org"');
    expect(readFileSync(join(root, ANDROID_SOCIAL_EVENTS), 'utf8')).toContain('abc&amp;def');
    expect(written.infoPlist).toMatch(/<key>FacebookAutoLogAppEventsEnabled<\/key>\s*<false\/>/);
    // Written twice, the files stay as they are.
    writeNativeProjects(root, withEvents);
    // Compares whole texts, so a block that gained a blank line or a key that moved on each run
    // would fail.
    expect(readNativeFiles(root)).toEqual(written);

    // BASE_URL stays the same, so only the keys differ. The files written before must now be
    // reported for both platforms, Android first.
    const withoutEvents = expectation(config, { BASE_URL: env.BASE_URL });
    expect(checkNativeProjects(written, withoutEvents).join('\n')).toMatch(
      /Android: app-event keys[\s\S]*iOS: app-event keys/,
    );
    writeNativeProjects(root, withoutEvents);
    expect(checkNativeProjects(readNativeFiles(root), withoutEvents)).toEqual([]);
    // Tested directly, because the check looks for leftover keys in the manifest and would not
    // notice a forgotten strings file.
    expect(existsSync(join(root, ANDROID_SOCIAL_EVENTS))).toBe(false);
  });

  it('refuses a manifest whose written blocks are gone', () => {
    const root = copyProjects();
    const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
    writeFileSync(
      manifest,
      readFileSync(manifest, 'utf8').replace(/<!-- app links: begin[\s\S]*?app links: end -->/, ''),
    );
    // The new manifest text is built before anything is saved, so the error leaves the copied
    // projects as they were.
    expect(() => writeNativeProjects(root, expected)).toThrow(/"app links" block/);
  });
});

describe('native configuration', () => {
  it.each([
    ['/web', 'www.kelvortarvola.org'],
    ['https://tvl.example.org/web/', 'tvl.example.org'],
    ['http://192.168.1.20:5173/web', '192.168.1.20'],
    ['ftp://files.example.org', 'www.kelvortarvola.org'],
    [undefined, 'www.kelvortarvola.org'],
  ])('takes the link host of BASE_URL %s as %s', (base, host) => {
    expect(linkHost(base === undefined ? {} : { BASE_URL: base })).toBe(host);
  });

  it('builds the app-event plugin into the phone apps only with both keys', () => {
    const all = capacitorPlugins(repoRoot);
    expect(all).toContain(SOCIAL_EVENTS_PLUGIN);
    expect(all).toContain('@capacitor/app');
    const keys = { FACEBOOK_APP_ID: '1', FACEBOOK_CLIENT_TOKEN: 't' };
    expect(nativePluginsFor(repoRoot, keys)).toEqual(all);
    // One key alone counts as not configured, because socialEventsConfig returns null unless both
    // have a value.
    expect(nativePluginsFor(repoRoot, { FACEBOOK_APP_ID: '1' })).toEqual(
      all.filter((p) => p !== SOCIAL_EVENTS_PLUGIN),
    );
  });
});
