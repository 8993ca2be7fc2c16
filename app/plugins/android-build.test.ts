/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const appDir = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');

/** What `expo prebuild` needs of the app: its config, its plugins, its assets. */
const projectFiles = ['app.config.ts', 'package.json', 'index.ts', 'plugins', 'assets'];

/**
 * Written to the root of the copy as google-services.json, the path app.config.ts falls back to
 * when GOOGLE_SERVICES_JSON is unset. The config turns Firebase on because the file exists;
 * package_name repeats the application id the tests expect.
 */
const googleServices = {
  project_info: { project_number: '123456789012', project_id: 'tidora-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
        android_client_info: { package_name: 'com.tidora.shop' },
      },
      oauth_client: [{ client_id: '123456789012-web.apps.googleusercontent.com', client_type: 3 }],
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
};

interface NativeProject {
  manifest: string;
  appGradle: string;
}

/** Generates the Android project from a copy of the app, as a device build would. */
function prebuild(options: { googleServicesFile?: boolean; env?: Record<string, string> }) {
  // A directory of its own for each call, so the generated android folder never lands in the
  // working copy and the two builds can't see each other's files.
  const root = mkdtempSync(path.join(os.tmpdir(), 'tidora-android-'));
  try {
    for (const file of projectFiles)
      cpSync(path.join(appDir, file), path.join(root, file), { recursive: true });
    // The modules sit one level above the app. A link lets the copied config and plugins resolve
    // them without copying the whole tree.
    symlinkSync(path.resolve(appDir, '..', 'node_modules'), path.join(root, 'node_modules'));
    if (options.googleServicesFile) {
      writeFileSync(path.join(root, 'google-services.json'), JSON.stringify(googleServices));
    }
    // The Firebase file is the copy's own or none, whatever this machine's setting names.
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env };
    // Deleted after the spreads, so neither the machine's value nor one from options.env survives.
    delete env.GOOGLE_SERVICES_JSON;
    // Blocks until the command ends and throws on a non-zero exit, which fails the suite; piped
    // output stays out of the test log.
    execFileSync(process.execPath, [expoCli, 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      env,
      stdio: 'pipe',
    });
    // Both files are read into strings here because the finally block deletes the project before
    // the caller gets the result.
    const android = path.join(root, 'android', 'app');
    return {
      manifest: readFileSync(path.join(android, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      appGradle: readFileSync(path.join(android, 'build.gradle'), 'utf8'),
    } satisfies NativeProject;
  } finally {
    // Runs after a failed prebuild too. Removing the tree deletes the node_modules link itself,
    // not the modules it points to.
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Lists the short names of the permissions the manifest requests, or, with `removed`, of those it
 * marks tools:node="remove". An entry for android.permission.INTERNET without that mark gives
 * 'INTERNET' when `removed` is false. Sorting frees the tests from manifest order; a name outside
 * android.permission makes the pattern miss and the call throw.
 */
function permissions(manifest: string, removed: boolean): string[] {
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .map((match) => match[1])
    .filter((attributes) => attributes.includes('tools:node="remove"') === removed)
    .map((attributes) => /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)![1])
    .sort();
}

describe('the Android build', () => {
  // Both projects are generated while Jest collects the tests, since the it.each table below needs
  // their values by then.
  const withoutFirebase = prebuild({});
  const withFirebase = prebuild({
    googleServicesFile: true,
    env: { EXPO_PUBLIC_APP_LINK_HOST: 'boutique.tidora.example' },
  });

  it.each([
    ['without a Firebase file', withoutFirebase],
    ['with a Firebase file', withFirebase],
  ])('%s asks only for location and notifications', (_, project) => {
    expect(project.appGradle).toContain("applicationId 'com.tidora.shop'");
    expect(project.manifest).toContain('android:screenOrientation="portrait"');
    expect(permissions(project.manifest, false)).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ]);
    expect(permissions(project.manifest, true)).toEqual([
      'READ_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    expect(project.manifest).toContain('android:value="tidora_notifications"');
  });

  it('leaves Firebase out of the native build when there is no Firebase file', () => {
    expect(withoutFirebase.appGradle).not.toContain('com.google.gms.google-services');
    expect(withFirebase.appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
  });

  it("opens the shop's product, category and promotion addresses in the app, verified", () => {
    expect(withoutFirebase.manifest).not.toContain('android:autoVerify');
    // The lazy match runs across line breaks and stops at the first closing tag, so all three
    // addresses must be in the one verified filter.
    const filter = /<intent-filter android:autoVerify="true"[^]*?<\/intent-filter>/.exec(
      withFirebase.manifest,
    )?.[0];
    expect(filter).toBeDefined();
    for (const pathPrefix of ['/product-detail', '/category-products', '/promotion-detail']) {
      expect(filter).toContain(
        `<data android:scheme="https" android:host="boutique.tidora.example" android:pathPrefix="${pathPrefix}"/>`,
      );
    }
  });
});
