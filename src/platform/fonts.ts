// Bundled font files: no font is fetched from the network at run time.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
