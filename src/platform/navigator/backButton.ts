import { App } from '@capacitor/app';
import type { AppNavigator } from './navigator';
import { connectBrowserHistory } from './history';

/** The Android back button reaches the same back handling as the browser's. */
export function connectNativeBack(navigator: AppNavigator): () => void {
  const listener = App.addListener('backButton', () => navigator.handleBack());
  return () => void listener.then((handle) => handle.remove());
}

export function connectWebBack(navigator: AppNavigator): () => void {
  return connectBrowserHistory(navigator);
}
