// @vitest-environment node
// The Android project's security settings, read from the files Gradle builds from, and whether
// `npm run android:sync` really copied this build into it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './lib/paths.mjs';

const ANDROID = join(ROOT, 'android');
const MAIN = join(ANDROID, 'app', 'src', 'main');
const read = (...parts) => readFileSync(join(...parts), 'utf8');

/** Every element `<name …>` of an XML text with its attributes (the files here are plain). */
function elements(xml, name) {
  const out = [];
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  const re = new RegExp(`<${name}(\\s[^>]*?)?(/?)>`, 'g');
  for (const m of text.matchAll(re)) {
    const attrs = {};
    for (const a of (m[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
    const end = m[2] === '/' ? m.index + m[0].length : text.indexOf(`</${name}>`, m.index);
    out.push({ attrs, body: text.slice(m.index, end < 0 ? undefined : end) });
  }
  return out;
}

/** The app's manifest and those of the native plugins that Gradle merges into it. */
function manifests() {
  const pkg = JSON.parse(read(ROOT, 'package.json'));
  const plugins = Object.keys(pkg.dependencies)
    .map((name) => join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync);
  const bridge = join(
    ROOT,
    'node_modules',
    '@capacitor',
    'android',
    'capacitor',
    'src',
    'main',
    'AndroidManifest.xml',
  );
  return [join(MAIN, 'AndroidManifest.xml'), bridge, ...plugins].map((path) => ({
    path: relative(ROOT, path),
    xml: readFileSync(path, 'utf8'),
  }));
}

const appManifest = read(MAIN, 'AndroidManifest.xml');
const application = elements(appManifest, 'application')[0].attrs;
const capConfig = JSON.parse(read(ROOT, 'capacitor.config.json'));

describe('Android manifest', () => {
  it('keeps app data out of backups and device transfers', () => {
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:fullBackupContent']).toBe('false');
    const rules = read(
      MAIN,
      'res',
      'xml',
      `${application['android:dataExtractionRules'].replace('@xml/', '')}.xml`,
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = elements(elements(rules, section)[0].body, 'exclude').map((e) => e.attrs.domain);
      expect(excluded).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
      expect(elements(elements(rules, section)[0].body, 'include')).toEqual([]);
    }
  });

  it('allows no cleartext traffic in release and only loopback in debug', () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const release = read(MAIN, 'res', 'xml', 'network_security_config.xml');
    expect(elements(release, 'base-config')[0].attrs.cleartextTrafficPermitted).toBe('false');
    expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(release).not.toMatch(/src="user"/);

    const debug = read(ANDROID, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml');
    expect(elements(debug, 'base-config')[0].attrs.cleartextTrafficPermitted).toBe('false');
    for (const cfg of elements(debug, 'domain-config')) {
      if (cfg.attrs.cleartextTrafficPermitted !== 'true') continue;
      const domains = [...cfg.body.matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1].trim());
      expect(domains.every((d) => d === 'localhost' || d === '127.0.0.1')).toBe(true);
      expect(cfg.body).not.toMatch(/includeSubdomains="true"/);
    }
  });

  it('asks for the internet and the camera only, plugins included', () => {
    const asked = manifests().flatMap(({ xml }) =>
      elements(xml, 'uses-permission').map((e) => e.attrs['android:name']),
    );
    expect([...new Set(asked)].sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
  });

  it('exports only the launcher activity and declares no deep link', () => {
    for (const { path, xml } of manifests()) {
      for (const kind of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
        for (const el of elements(xml, kind)) {
          const hasFilter = /<intent-filter/.test(el.body);
          const exported =
            el.attrs['android:exported'] === 'true' ||
            (el.attrs['android:exported'] === undefined && hasFilter);
          const isLauncher = /android\.intent\.category\.LAUNCHER/.test(el.body);
          expect(
            exported && !(kind === 'activity' && isLauncher),
            `${path}: ${kind} ${el.attrs['android:name']}`,
          ).toBe(false);
          if (hasFilter) {
            expect(el.body, `${path}: ${el.attrs['android:name']}`).not.toMatch(/BROWSABLE|<data\b/);
          }
        }
      }
    }
  });

  it("lets the payment hand-over see the payment app's scheme", () => {
    const launcher = readFileSync(join(ROOT, 'src', 'services', 'alipayLauncher.ts'), 'utf8');
    const scheme = /SCHEME_PREFIX = '([a-z][a-z0-9+.-]*):\/\//.exec(launcher)?.[1];
    expect(scheme).toBeTruthy();
    const queried = elements(appManifest, 'queries').flatMap((q) =>
      elements(q.body, 'data').map((d) => d.attrs['android:scheme']),
    );
    expect(queried).toContain(scheme);
  });
});

describe('Android web view', () => {
  it('keeps the legacy bridge, mixed content and release debugging off', () => {
    expect(capConfig.android?.useLegacyBridge).not.toBe(true);
    expect(capConfig.android?.allowMixedContent).not.toBe(true);
    // Unset, the bridge enables web debugging only in debuggable builds.
    expect(capConfig.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(capConfig.server?.cleartext).not.toBe(true);
    expect(capConfig.server?.url).toBeUndefined();
    expect(capConfig.server?.androidScheme).toBe('https');
    const gradle = read(ANDROID, 'app', 'build.gradle');
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/debuggable\s+false/);
  });

  it('logs no plugin call: secure storage would write the token to logcat and the console', () => {
    expect(capConfig.loggingBehavior).toBe('none');
  });

  it('turns off file and content access and leaves back, pause and resume to the app', () => {
    const activity = read(MAIN, 'java', ...capConfig.appId.split('.'), 'MainActivity.java');
    expect(activity).toMatch(/setAllowFileAccess\(false\)/);
    expect(activity).toMatch(/setAllowContentAccess\(false\)/);
    expect(activity).toMatch(/MIXED_CONTENT_NEVER_ALLOW/);
    expect(activity).not.toMatch(
      /onBackPressed|OnBackPressedCallback|onPause|onResume|StatusBar|setStatusBar/,
    );
    expect(capConfig.plugins?.App?.disableBackButtonHandler).not.toBe(true);
  });
});

/** Relative path → sha256 of every file below `dir`. */
function digests(dir) {
  const out = new Map();
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.set(relative(dir, p), createHash('sha256').update(readFileSync(p)).digest('hex'));
    }
  };
  walk(dir);
  return out;
}

const synced = join(MAIN, 'assets', 'public');
// The test run syncs before the unit tests; a plain `vitest` in a clone that never synced skips.
describe.skipIf(!existsSync(synced) && !process.env.CI)('Android sync', () => {
  it('carries this build of the web app', () => {
    const built = digests(join(ROOT, capConfig.webDir));
    expect(built.size).toBeGreaterThan(0);
    const copy = digests(synced);
    // The sync adds the bridge's own empty script shims beside the build.
    for (const shim of ['cordova.js', 'cordova_plugins.js']) copy.delete(shim);
    expect(Object.fromEntries(copy)).toEqual(Object.fromEntries(built));
  });

  it('registers every native plugin the app depends on', () => {
    const pkg = JSON.parse(read(ROOT, 'package.json'));
    const plugins = Object.keys(pkg.dependencies)
      .filter((name) => existsSync(join(ROOT, 'node_modules', name, 'android')))
      .filter((name) => name !== '@capacitor/android');
    const registered = JSON.parse(read(MAIN, 'assets', 'capacitor.plugins.json')).map((p) => p.pkg);
    expect([...registered].sort()).toEqual([...plugins].sort());
    // The certificate viewer: a copy in the cache folder, handed to the system's viewer.
    expect(registered).toEqual(
      expect.arrayContaining(['@capacitor/filesystem', '@capacitor-community/file-opener']),
    );
  });

  it('carries the configuration that turns plugin logging off', () => {
    const shipped = JSON.parse(read(MAIN, 'assets', 'capacitor.config.json'));
    expect(shipped.loggingBehavior).toBe('none');
  });
});
