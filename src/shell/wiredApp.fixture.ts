// For shell tests that follow a call into the features above: the app's own wiring of every hook.
import { wireApp } from "../app";

wireApp();
