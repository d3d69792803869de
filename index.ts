import { AppRegistry, Platform } from 'react-native';

import App from './src/shell/App';
import appIdentity from './app.json';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(appIdentity.name, { rootTag });
}
