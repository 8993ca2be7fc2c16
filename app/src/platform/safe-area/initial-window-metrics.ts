// On a device the native module knows the window's metrics before the first frame.
export { initialWindowMetrics } from 'react-native-safe-area-context';
