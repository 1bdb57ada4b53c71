// The app's entry. The Bengali font files are asked for before the router and the screens start,
// so they download while the rest of the bundle runs instead of after the shell's first draw.
import '@expo/metro-runtime';
import './src/frame/preload';
import 'expo-router/entry';
