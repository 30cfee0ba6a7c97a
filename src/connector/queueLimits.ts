// Limits of the connector's queue of GET requests.

/** The most GET requests the queue holds; a request beyond it is dropped. */
export const kQUEUE_MAX_MESSAGES_COUNT = 300;
