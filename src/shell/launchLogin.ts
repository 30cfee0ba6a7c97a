// The login by launch address. Until it is built, a pending address is left alone (and, like
// everything that holds login data, never logged).

/** The waiting login; may return a promise that holds start-up for the blocking login check. */
export function attemptLoginViaURL(): void | Promise<void> {
  console.log("i.aLVU - login by launch address is not available yet");
}
