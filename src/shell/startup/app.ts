// The app object: the single entry point of the system. `initialize` runs when the document is
// complete; `onDeviceReady` runs the start-up sequence when the plug-in bridge reports device ready,
// or 20 ms after `initialize` where there is no bridge to report it.

import { configState } from "../../config";
import { initScreenLayer, kBridgeEvent } from "../../platform";
import { onLocalNotification, type ReminderNotificationEvent } from "../background/notificationHandoff";
import { onPause, onResume } from "../background/pauseResume";
import { shellHooks as up } from "../hooks";
import { startWhenDocumentComplete } from "./headScript";
import { rebindListener } from "./listenerRegistry";
import { kiFakeDeviceReadyDelayMSec, runDeviceReadySequence, runInitialize } from "./startup";

export const BVApp = {
  initialize(): void {
    runInitialize(BVApp);
  },

  /** Device ready 20 ms from now; also re-runs the whole start-up (the developer sign-on page). */
  fakeDeviceReadyCall(): void {
    setTimeout(() => BVApp.onDeviceReady(), kiFakeDeviceReadyDelayMSec);
  },

  /** Replaces the device-ready listener registered earlier with `onDeviceReady`. */
  bindEvents(): void {
    configState.gAppDeviceReadyListener = rebindListener(
      configState.gAppDeviceReadyListener,
      document,
      kBridgeEvent.deviceready,
      () => BVApp.onDeviceReady(),
    );
  },

  onDeviceReady(): void {
    runDeviceReadySequence();
  },

  onLocalNotification(event: ReminderNotificationEvent): void {
    onLocalNotification(event);
  },

  /** The pause work (the back key on home passes "suppress"). */
  onPause(note?: unknown): void {
    onPause(note);
  },

  onResume(): void {
    onResume();
  },

  receivedEvent(name: string): void {
    console.log(`i.BVApp.RECEIVED EVENT: ${name}`);
  },
};

/**
 * The start-up script's part, once the document is complete: `initialize`, the quit plan's page
 * handlers, and only then the first page. The modules load after the pass phrase, often after the
 * document has completed; a first page shown before this would miss the quit plan's handlers (a
 * reload on a quit-plan page) and the organisation id that `initialize` takes.
 */
export function startApp(): void {
  startWhenDocumentComplete(() => {
    BVApp.initialize();
    up.bindFEEvents();
    initScreenLayer();
  });
}
