// The client layer of the configuration. The base configuration gives every client setting a default;
// the override of the build target (here the company's own edition) assigns its values right after,
// so every later module sees only the final ones.

import { deriveReleaseFlags, kRC_Production } from "./release";
import { settings } from "./settings";
import { gbUseAlternateExercises } from "./switches";

const kStandardRequiredExercises = [11, 12, 13, 14, 15, 16, 17, 30, 22];
const kStandardAlwaysUnlockedExercises = [11, 20, 25, 29, 44, 60];
// No shipped build turns the alternate sequence on; 30 stands in the fourth and the eighth place.
const kAlternateRequiredExercises = [66, 67, 13, 30, 15, 16, 17, 30, 22];
const kAlternateAlwaysUnlockedExercises = [...kStandardAlwaysUnlockedExercises, 66];

function iosAppIdFor(devEnv: number): string {
  return devEnv === 1 ? settings.kIOSAppIDDevelopment : settings.kIOSAppIDProduction;
}

/** The client settings with their base defaults (the values the base configuration gives them). */
export function baseClientSettings(mode: number) {
  const { DEV_ENV } = deriveReleaseFlags(mode);
  const kIOSAppID = iosAppIdFor(0);
  return {
    kCopyright: settings.kCopyright as string,
    kApplicationName: "",
    kCompanyWebsiteAPI: "",
    ksDefaultLanguage: "en",
    gaRequiredExercises: [] as number[],
    gaAlwaysUnlockedExercises: [] as number[],
    kCompanyName: "Kestrin, Inc",
    kCompanyFullName: "",
    gsCoachingSocialFacebookURL: settings.gsCoachingSocialFacebookURL as string,
    gsCoachingTwitterURL: settings.gsCoachingTwitterURL as string,
    gsExternalVideo1URL: settings.gsExternalVideo1URL as string,
    gsExternalVideo2URL: settings.gsExternalVideo2URL as string,
    kCompanyWebsite: settings.kCompanyWebsite as string,
    kCompanyServer: settings.kCompanyServer as string,
    kCompanyMail: settings.kCompanyMail as string,
    ksAndroidPathToAssets: settings.ksAndroidPathToAssets as string,
    kPackageName: settings.kPackageName as string,
    kPackageNameIOS: settings.kPackageNameIOS as string,
    kIOSAppID,
    kApplicationAppStoreReviewsAndroid: androidStoreAddress(settings.kPackageName),
    kApplicationAppStoreReviewsIOS: iosReviewAddress(kIOSAppID),
    kApplicationAppStoreReviews: settings.kApplicationAppStoreReviews as string,
    kApplicationAppStoreProductPage: settings.kApplicationAppStoreProductPage as string,
    kApplicationAppStoreProductPageShortURL: settings.kApplicationAppStoreProductPageShortURL as string,
    kApplicationWebsiteProductPage: settings.kApplicationWebsiteProductPage as string,
    kApplicationDefaultEmailAddress: settings.kApplicationDefaultEmailAddress as string,
    kApplicationLiveCoachEmailAddress: settings.kApplicationLiveCoachEmailAddress as string,
    kApplicationKSMID: DEV_ENV === 1 ? 33 : 34,
    kCompanyGroupID: 197,
    kLockedGroupID: 197,
    kDefaultGroupID: 225,
    kCompanyGroupCode: "BRENVO1",
    kDefaultGroupCode: "BRENVO1",
    kEmailSigLine: "",
  };
}

export type ClientSettings = ReturnType<typeof baseClientSettings>;

/** Switches that a client override may set again. */
export interface ClientSwitches {
  gbAllowBrandingSplashscreen: boolean;
  gbAddBrandingToSplashscreen: boolean;
  gbAutodetectLanguage: boolean;
  gbEnableNRT: boolean;
  gbAllowRemoteNRT: boolean;
}

export type ClientOverrides = ClientSettings & ClientSwitches;

function androidStoreAddress(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${packageName}`;
}

function iosReviewAddress(appId: string): string {
  return `https://apps.apple.com/app/id${appId}?action=write-review`;
}

/**
 * The override of the company's own edition for a build of the given mode. It reads the final mode
 * and DEV_ENV, so the service address and the store id follow them.
 */
export function clientOverridesFor(
  mode: number,
  opts: { gbUseAlternateExercises: boolean; serviceAddress?: string } = { gbUseAlternateExercises },
): ClientOverrides {
  const { DEV_ENV } = deriveReleaseFlags(mode);
  const kIOSAppID = iosAppIdFor(DEV_ENV);
  const alternate = opts.gbUseAlternateExercises;
  return {
    ...baseClientSettings(mode),
    kApplicationName: "KestrinQuit",
    // A build given a service address of its own (the local test double) talks to that one.
    kCompanyWebsiteAPI:
      (opts.serviceAddress ?? settings.serviceBaseAddressOfBuild) ||
      (mode === kRC_Production ? settings.serviceBaseAddressProduction : settings.serviceBaseAddressStaging),
    gbAllowBrandingSplashscreen: true,
    gbAddBrandingToSplashscreen: true,
    gbAutodetectLanguage: true,
    ksDefaultLanguage: "en",
    gbEnableNRT: true,
    gbAllowRemoteNRT: true,
    gaRequiredExercises: [...(alternate ? kAlternateRequiredExercises : kStandardRequiredExercises)],
    gaAlwaysUnlockedExercises: [
      ...(alternate ? kAlternateAlwaysUnlockedExercises : kStandardAlwaysUnlockedExercises),
    ],
    kIOSAppID,
    kApplicationAppStoreReviewsIOS: iosReviewAddress(kIOSAppID),
    kApplicationKSMID: DEV_ENV === 1 ? 33 : 34,
    kCompanyGroupID: 197,
    kLockedGroupID: 197,
    kDefaultGroupID: 225,
    kCompanyGroupCode: "BRENVO1",
    kDefaultGroupCode: "BRENVO1",
  };
}
