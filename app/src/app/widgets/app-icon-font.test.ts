/*
 * Runs the icon font script in check mode; execFileSync throws, failing the test, when it exits
 * with an error.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const script = path.join(__dirname, '../../../scripts/icon-font.mjs');

describe('the icon font', () => {
  it('holds exactly the glyphs the code names', () => {
    expect(() =>
      execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
