// Everything that loads after the pass phrase, in load order.
import "./storage";
