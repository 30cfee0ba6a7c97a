// The development drivers that start-up runs when their switches are on, and the count of scheduled
// notifications for the diagnostic text. Until the developer tools are built, each is logged.

export function testGoDirectlyHome(): void {
  console.log("dt.tGDH - not available yet");
}

export function testUnlockAll(): void {
  console.log("dt.tUA - not available yet");
}

export function testForceProgramCompleted(): void {
  console.log("dt.tFPC - not available yet");
}

/** The number of scheduled local notifications in the last listing; 0 while none has come. */
export function testGetScheduledLNCount(): number {
  return 0;
}
