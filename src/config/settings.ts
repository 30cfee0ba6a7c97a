// Built-in addresses, keys and codes of this build. They are read from here and only from here, so a
// deployment changes them in one place; none of them is ever written to the log.
import orderKeys from "./orderKeys.json" with { type: "json" };
import shared from "./serviceShared.json" with { type: "json" };

export const settings = {
  /** Copyright notice of the build. */
  kCopyright: "Copyright © 2012-2017 Kestrin, Inc. All rights reserved.",

  /** Base address of the programme's web service per kind of build. */
  serviceBaseAddressProduction: "https://api.brenvo.example/ksm",
  serviceBaseAddressStaging: "https://staging-api.brenvo.example/ksm",
  /** The address this build was given in place of the two above (vite.config.ts); "" for none. */
  serviceBaseAddressOfBuild: (typeof __BRENVO_SERVICE_ADDRESS__ === "string"
    ? __BRENVO_SERVICE_ADDRESS__
    : "") as string,
  /** The service on the developer's own machine (development identities, off a device). */
  serviceBaseAddressLocalDevelopment: "http://127.0.0.1:8080/ksm",
  /** The 9-character value that proves the app to the server. */
  qqq: "Q7mK2pX9c",

  /** Blowfish keys of the quit-medication partner's order data (the test double reads the same file). */
  ksNRTZorvaneStaging: orderKeys.ksNRTZorvaneStaging as string,
  ksNRTZorvaneProduction: orderKeys.ksNRTZorvaneProduction as string,
  /** The developer order-process value, Blowfish-enciphered (40 bytes, 56 base64 characters). */
  ksDevNRTProcessURL: "UjsbjgkLfANI5Wu7A2kS29EWPu7Q4d7b1SIIwax1b2pLeWnLdW/+xA==",
  /** The partner's staging order address; the developer order value follows as `data`. */
  ksDevNRTPartnerOrderAddress: "https://staging-orders.zorvane.example/order",

  /** Blowfish key of the login packets (`da`); the service's test double reads the same file. */
  ksLoginPacketKey: shared.loginPacketKey as string,
  /**
   * Sample single sign-on addresses of the developer sign-on page: each opens that page with a
   * partner id and a token the test double knows.
   */
  kaDevJWTCannedSamples: [
    "#DevJWTCanned&auth?ptrid=7001&jwt=sample.partner.token-7001",
    "#DevJWTCanned&auth?ptrid=7002&jwt=sample.partner.token-7002",
  ] as readonly string[],

  /** Typed as the user name on the welcome and login page, it offers the wipe of all app data. */
  ksLoginWipeCode: "#wipe-all-data#",

  /** Phone-a-coach numbers. */
  gkAskViaPhoneNumber: "1-800-555-0199",
  kDovrin_20151008_AskViaPhone_Number: "1-800-555-0142",
  kTessary_AskViaPhone_Number: "1-800-555-0175",

  /** Sender id of the push registration (a 12-digit project number). */
  gsBVGCMSenderID: "418273950216",
  /** The push vendor's web push service, named in the browser's push options. */
  webPushServiceAddress: "https://push.kestrin.example/v1/push",
  /** Domain of the web-mail provider's account pages: usage-event values holding it lose their query. */
  webMailAccountDomain: "accounts.webmail.example",

  /** Company, store, link and contact settings of the company's own edition. */
  kCompanyWebsite: "https://www.kestrin.example",
  kCompanyServer: "www.kestrin.example",
  kCompanyMail: "https://www.kestrin.example/mail/send.php",
  kPackageName: "com.kestrin.kestrinquit",
  kPackageNameIOS: "com.kestrin.KestrinQuit",
  ksAndroidPathToAssets: "/android_asset/www/",
  kIOSAppIDDevelopment: "1000000033",
  kIOSAppIDProduction: "1000000034",
  kApplicationAppStoreReviews: "https://apps.apple.example/app/id1000000034?action=write-review",
  kApplicationAppStoreProductPage: "https://apps.apple.example/app/kestrinquit/id1000000034",
  kApplicationAppStoreProductPageShortURL: "https://apps.apple.example/kestrinquit",
  kApplicationWebsiteProductPage: "https://www.kestrin.example/kestrinquit",
  kApplicationDefaultEmailAddress: "support@kestrin.example",
  kApplicationLiveCoachEmailAddress: "coach@kestrin.example",
  gsCoachingSocialFacebookURL: "https://www.facebook.example/kestrinquit",
  gsCoachingTwitterURL: "https://twitter.example/kestrinquit",
  gsExternalVideo1URL: "https://video.example/kestrinquit/1",
  gsExternalVideo2URL: "https://video.example/kestrinquit/2",
} as const;

export type Settings = typeof settings;
