const { CodeGenerator, withMainActivity, withMainApplication } = require('expo/config-plugins');

/**
 * Android scales text in sp by the device's font-size setting, and React Native reads that scale
 * from two places: the activity's resources (surface layout) and the application's resources
 * (text measurement, `PixelRatio.getFontScale()`, `Dimensions`). Both get a base context whose
 * configuration pins the font scale to 1.0; the override holds that one field only, so
 * orientation, night mode and locale keep following the device.
 */
const TAG = 'tidora-fixed-font-scale';

const IMPORTS = ['android.content.Context', 'android.content.res.Configuration'];

const OVERRIDE = [
  '  override fun attachBaseContext(base: Context) {',
  '    super.attachBaseContext(base.createConfigurationContext(Configuration().apply { fontScale = 1f }))',
  '  }',
].join('\n');

function addMissingImports(source) {
  const lines = source.split('\n');
  for (const statement of IMPORTS.map((name) => `import ${name}`)) {
    if (lines.includes(statement)) continue;
    const imports = lines.flatMap((line, index) => (line.startsWith('import ') ? [index] : []));
    if (imports.length === 0) {
      throw new Error(`${TAG}: no import block to extend`);
    }
    // Keep the block sorted, as the template writes it.
    const next = imports.find((index) => lines[index] > statement);
    lines.splice(next ?? imports[imports.length - 1] + 1, 0, statement);
  }
  return lines.join('\n');
}

/** Adds the override to a Kotlin activity or application class; running it again changes nothing. */
function pinFontScale(source) {
  const withoutOurs = CodeGenerator.removeContents({ src: source, tag: TAG }).contents;
  // A second override would not compile, and merging two by hand is not ours to guess.
  if (/\bfun attachBaseContext\s*\(/.test(withoutOurs)) {
    throw new Error(`${TAG}: the class already overrides attachBaseContext`);
  }
  return CodeGenerator.mergeContents({
    src: addMissingImports(source),
    newSrc: OVERRIDE,
    tag: TAG,
    anchor: /^class \w+\b.*\{\s*$/,
    offset: 1,
    comment: '  //',
  }).contents;
}

function pinModResults(config) {
  const { language, path } = config.modResults;
  if (language !== 'kt') {
    throw new Error(`${TAG}: ${path} is ${language}; only Kotlin sources are supported`);
  }
  config.modResults.contents = pinFontScale(config.modResults.contents);
  return config;
}

const withFixedFontScale = (config) =>
  withMainApplication(withMainActivity(config, pinModResults), pinModResults);

module.exports = withFixedFontScale;
