import { createWebPlatform } from '../platform/web_platform';
import { buildSettings } from './build_settings';
import { startApp } from './start_up';
import './app.css';

const platform = createWebPlatform({
  firebaseOptions: buildSettings.firebase.apiKey ? buildSettings.firebase : null,
  defaultAndroidSdkLevel: buildSettings.defaultAndroidSdkLevel,
});

void startApp(platform, document.getElementById('root') as HTMLElement);
