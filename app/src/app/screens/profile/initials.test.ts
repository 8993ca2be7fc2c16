/*
 * Runs initialsOf over a table of names, from ordinary ones to blank and null.
 */
import { initialsOf } from './initials';

describe('initialsOf', () => {
  // The first column only titles the case; the test body ignores it.
  it.each([
    ['one word', 'Awa', 'A'],
    ['two words', 'awa diallo', 'AD'],
    ['three words, the first two count', 'Awa Marie Diallo', 'AM'],
    ['surrounding and repeated blanks', '  moussa \t  sow ', 'MS'],
    ['accented letters', 'élodie ndiaye', 'ÉN'],
    ['spaces only', '   ', '?'],
    ['an empty name', '', '?'],
    ['no name', null, '?'],
  ])('%s', (_case, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
