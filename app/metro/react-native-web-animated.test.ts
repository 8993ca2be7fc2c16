import standIn from './react-native-web-animated';

// The real module comes without type declarations.
const real: Record<string, unknown> = jest.requireActual(
  'react-native-web/dist/vendor/react-native/Animated/Animated',
).default;

const components = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View'];

// The stand-in replaces the real module in the browser build: a React Native Web upgrade that
// added or renamed a part of `Animated` would be missing from the app's.
describe("stand-in for React Native Web's Animated", () => {
  it('offers every name the real one offers', () => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(real).sort());
  });

  it.each(components)('answers the real animated %s', (name) => {
    expect((standIn as Record<string, unknown>)[name]).toBe(real[name]);
  });

  it('keeps the rest of the real one', () => {
    const rest = Object.keys(real).filter((name) => !components.includes(name));
    for (const name of rest)
      expect([name, (standIn as Record<string, unknown>)[name]]).toEqual([name, real[name]]);
  });
});
