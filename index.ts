// Expo's start-up side effects: the runtime polyfills and the loader of code split off with
// import(), which the web app uses for the Firebase SDK.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/shell/App';
import appIdentity from './app.json';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appIdentity.name, { rootTag });
}
