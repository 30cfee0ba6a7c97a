// Limits and timing of the connector's request queues.

/** The most GET requests the queue holds before usage events give way (see `attemptConnection`). */
export const kQUEUE_MAX_MESSAGES_COUNT = 300;
/** Sends per heartbeat wake-up. */
export const kBATCH_MAX_SENDS = 10;
/** A request answered with a failure this many times is deleted. */
export const kMESSAGE_MAX_RESEND_ATTEMPTS = 3;
/** An answered failure with attempts left goes behind every queued request. */
export const kMESSAGE_MAX_FAILURES_IN_A_ROW = 1;
/** A queued send is given up when no answer came in this time; every other request takes 10 s. */
export const kiQueuedSendTimeoutMSec = 30000;
export const kiRequestTimeoutMSec = 10000;
/** A delivered backup POST looks for the next one this much later. */
export const kiPostResendDelayMSec = 1;
