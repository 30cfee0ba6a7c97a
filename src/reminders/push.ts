// Push registration. No push service is reachable from a browser, so there is nothing to register.

export function bvRegisterForPushNotifications(): void {
  console.log("pN.bRFPN - push is not available, no registration");
}
