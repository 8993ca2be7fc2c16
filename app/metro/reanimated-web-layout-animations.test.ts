import * as standIn from './reanimated-web-layout-animations';

// The real module comes without type declarations.
const real: Record<string, unknown> = jest.requireActual(
  'react-native-reanimated/lib/module/layoutReanimation/web/config',
);

// The stand-in replaces the real module in the browser build: a Reanimated upgrade that
// renamed its exports or renumbered its transitions would break the build's animations.
describe('stand-in for the predefined web layout animations', () => {
  it('exports what the real module exports', () => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(real).sort());
  });

  it('numbers the transition types as the real module does, both ways', () => {
    expect(standIn.TransitionType).toEqual(real.TransitionType);
  });
});
