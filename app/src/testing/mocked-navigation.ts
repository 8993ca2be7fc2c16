/**
 * The navigation facade for screen tests: every move is a recorded `jest.fn()` and the
 * screen always has a page to go back to. Use as
 * `jest.mock('@/core/navigation', () => jest.requireActual('@/testing/mocked-navigation').mockedNavigation())`.
 */
export function mockedNavigation() {
  return {
    ...jest.requireActual('@/core/navigation'),
    canPop: () => true,
    pop: jest.fn(),
    pushNamed: jest.fn(),
    pushReplacementNamed: jest.fn(),
    pushNamedAndRemoveUntil: jest.fn(),
  };
}
