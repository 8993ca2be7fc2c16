// The root every gesture of the app needs on the device.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
