// Entry of the main document. Modules load in the app's load order: device classification and the
// configuration with its client overrides first; then the installation pass phrase is read from the
// protected key store (asynchronous in a browser); only then the storage layer with its stores, the
// connector and the screens, which read encrypted values while they load. The app then wires the calls
// that run up the layers and starts.
// The pass phrase module is imported directly, not through storage/index.ts, so that nothing that
// creates a store loads before the pass phrase is there.
import "./config";
import { loadProtectedKeys } from "./storage/passPhrase";

// Promises, not a top-level await: the bundler merges the app's chunks only without one.
void loadProtectedKeys()
  .then(() => import("./app"))
  .then(({ launchApp }) => launchApp());
