// Entry of the main document: modules load in the app's load order
// (device classification, configuration with client overrides, storage, connector, screens).
import "./config";
