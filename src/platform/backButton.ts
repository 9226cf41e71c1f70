import { App } from '@capacitor/app';
import type { ConnectBack } from '../toolkit/navigator/navigator';
import { connectBrowserHistory } from './browserHistory';

/** The Android back button reaches the same back handling as the browser's. */
export const connectNativeBack: ConnectBack = (navigator) => {
  const listener = App.addListener('backButton', () => navigator.handleBack());
  return () => void listener.then((handle) => handle.remove());
};

export const connectWebBack: ConnectBack = (navigator) => connectBrowserHistory(navigator);
