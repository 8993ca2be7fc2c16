import { execFileSync } from 'node:child_process';

import type { ExportedConfig } from 'expo/config-plugins';

import withFixedFontScale from './with-fixed-font-scale';

type KotlinMod = 'mainActivity' | 'mainApplication';

/** The Kotlin sources `expo prebuild` starts from, read from the template Expo ships. */
function templateSource(file: string): string {
  return execFileSync(
    'tar',
    [
      '-xzOf',
      require.resolve('expo/template.tgz'),
      `package/android/app/src/main/java/com/helloworld/${file}`,
    ],
    { encoding: 'utf8' },
  );
}

async function runMod(mod: KotlinMod, contents: string, language: 'kt' | 'java' = 'kt') {
  const config: ExportedConfig = withFixedFontScale({ name: 'Tidora', slug: 'tidora' });
  const result = await config.mods!.android![mod]!({
    ...config,
    modRawConfig: config,
    modRequest: {
      projectRoot: '/tidora',
      platformProjectRoot: '/tidora/android',
      modName: mod,
      platform: 'android',
      introspect: false,
    },
    modResults: { path: `Main.${language}`, language, contents },
  });
  return result.modResults.contents as string;
}

const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe('withFixedFontScale', () => {
  it.each<[KotlinMod, string]>([
    ['mainActivity', 'MainActivity.kt'],
    ['mainApplication', 'MainApplication.kt'],
  ])('pins the font scale of %s once, however often prebuild runs', async (mod, file) => {
    const once = await runMod(mod, templateSource(file));

    expect(occurrences(once, 'override fun attachBaseContext(base: Context)')).toBe(1);
    expect(once).toContain(
      'super.attachBaseContext(base.createConfigurationContext(Configuration().apply { fontScale = 1f }))',
    );
    expect(occurrences(once, 'import android.content.Context\n')).toBe(1);
    expect(occurrences(once, 'import android.content.res.Configuration\n')).toBe(1);
    // The override sits inside the class body, right after its opening line.
    expect(once).toMatch(/^class Main\w+ : .*\{\n {2}\/\/ @generated begin .*\n {2}override fun/m);
    expect(await runMod(mod, once)).toBe(once);
  });

  it('refuses a class that already overrides attachBaseContext', async () => {
    const source = templateSource('MainActivity.kt').replace(
      /^class MainActivity.*\{$/m,
      '$&\n  override fun attachBaseContext(newBase: Context) { super.attachBaseContext(newBase) }',
    );

    await expect(runMod('mainActivity', source)).rejects.toThrow(
      'the class already overrides attachBaseContext',
    );
  });

  it('refuses Java sources rather than writing Kotlin into them', async () => {
    await expect(runMod('mainActivity', 'package x;\n', 'java')).rejects.toThrow(
      'only Kotlin sources are supported',
    );
  });
});
