// Loaded once, after the markup of all pages and near the end of the app's modules: binds the
// shell's handlers, then has the screen layer show the first page at document complete (the
// layer's CSS hides every page until then).
import { initScreenLayer } from "../platform";
import { initEventModule } from "./eventHandlers";

initEventModule();
initScreenLayer();
