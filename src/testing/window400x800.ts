// Imported first by a test file: the app reads the window's size once, when its modules load.
import { Dimensions } from 'react-native';

const window = { width: 400, height: 800, scale: 2, fontScale: 1 };
Dimensions.set({ window, screen: window });
