// What the page's own script runs once the first screen shows (a chunk of its own): pdf.js's
// display code, so that a tap made before the app's code has run finds it there.
import { loadLibrary } from './loadLibrary';

// The app's engine loads it again and reports a failure.
loadLibrary().catch(() => undefined);
