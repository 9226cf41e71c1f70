// The pdf.js worker as the app's build makes it: the built-ins the WebView floor lacks first (the
// worker is a global of its own), then pdf.js, lowered to the floor's syntax like the page.
import '../floorPolyfills';
import './pdfPolyfills';
import 'pdfjs-dist/build/pdf.worker.min.mjs';
