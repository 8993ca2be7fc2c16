/** In the browser, turns each wheel movement into one step forward (1) or back (-1). */
export function useWheelSteps(_onStep: (direction: 1 | -1) => void, _enabled: boolean): void {}
