import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './App';
import appJson from '../../app.json';

// Registers the root as "Tarmendi" for the native runtime and mounts it on web.
AppRegistry.registerComponent(appJson.expo.name, () => App);
registerRootComponent(App);
