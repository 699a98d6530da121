// On phones the stacks' cards take part in gestures, which need this root around each stack.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
