// Everything that loads after the pass phrase, in load order: the storage layer with its stores,
// then the connector, which reads the stores as it starts.
import "./storage";
import "./connector";
