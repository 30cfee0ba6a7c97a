// Information page handlers that the shell's binder attaches. Until those pages are built, each
// traces its event.

const trace = (tag: string, event?: Event) => console.log(`se.${tag} - ${event?.type ?? "no event"}`);

export function privacyPolicyOnPagecreate(event?: Event): void {
  trace("privacyPolicyOnPagecreate", event);
}

export function privacyPolicyOnPageshow(event?: Event): void {
  trace("privacyPolicyOnPageshow", event);
}

export function aboutOnPagebeforeshow(event?: Event): void {
  trace("aboutOnPagebeforeshow", event);
}
