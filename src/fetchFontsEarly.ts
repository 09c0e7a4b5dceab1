import { loadAppFonts } from './config/fonts';

// Imported first by the entry file: the font downloads run while the browser evaluates the rest
// of the app's code. Start-up waits for them and reports a failure.
loadAppFonts().catch(() => undefined);
