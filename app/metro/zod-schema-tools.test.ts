import * as standIn from './zod-schema-tools';

// zod's core index re-exports every name of the modules the stand-in replaces.
const real: Record<string, unknown> = jest.requireActual('zod/v4/core');

// The stand-in replaces those modules in the app's build: what zod's index re-exports by
// name from them must still be there, and a call must fail loudly rather than do nothing.
describe("stand-in for zod's JSON Schema conversion and schema compiler", () => {
  it('exports only names the real modules export', () => {
    expect(Object.keys(real)).toEqual(expect.arrayContaining(Object.keys(standIn)));
  });

  it.each([
    ['toJSONSchema', standIn.toJSONSchema],
    ['compile', standIn.compile],
    ['withParser', standIn.withParser],
  ])('%s names itself when called', (name, tool) => {
    expect(() => tool()).toThrow(`zod: ${name} is left out`);
  });

  it('keeps the marker the real compiler answers with', () => {
    expect(standIn.INVALID).toBe(real.INVALID);
  });
});
