// The built-ins that the app's WebView floor (iOS 15, Android System WebView 100) lacks and the
// start-up code calls (its libraries use `at` and `Object.hasOwn`). Loaded first by the page
// where they are missing (floorBuiltIns.ts), as by the pdf.js worker (pdf/pdfWorker.ts);
// pdf.js's own needs come with it (pdf/pdfPolyfills.ts).
import 'core-js/actual/array/at';
import 'core-js/actual/array/find-last';
import 'core-js/actual/array/find-last-index';
import 'core-js/actual/string/at';
import 'core-js/actual/object/has-own';
