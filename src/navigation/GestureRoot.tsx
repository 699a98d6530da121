// On phones the stacks' cards take part in gestures, which need this root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
