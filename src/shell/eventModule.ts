// Loaded once, after the markup of all pages and near the end of the app's modules: binds the
// shell's handlers. The first page is shown later, by the start-up script's part (`startApp`), once
// every binder has run (the layer's CSS hides every page until then).
import { initEventModule } from "./eventHandlers";

initEventModule();
