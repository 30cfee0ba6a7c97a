// For shell tests that follow a call into the features above: the app's own wiring of every hook,
// the later screens' included (in the app, they are wired when their pages arrive).
import { wireApp } from "../app";
import { wireLaterScreens } from "../laterScreens";

wireApp();
wireLaterScreens();
