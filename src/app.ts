// Everything that loads after the pass phrase, in load order: the storage layer with its stores,
// then the connector, which reads the stores as it starts.
import "./storage";
import "./connector";
// The intro page's handlers, bound before any page is shown.
import "./shell/intro";
// The shell binds its page handlers, then the first page is shown at document complete.
import "./shell/eventModule";
// Last, the start-up script's part: `initialize` of the app object once the document is complete.
import { startApp } from "./shell";

startApp();
