/*
 * Checks what is derived from the release mode: environment flags, application id, console
 * silencing and the client overrides. The functions take the mode as an argument, so all four
 * modes are checked in one build without reloading modules.
 */
import { describe, expect, it } from "vitest";
import { baseClientSettings, clientOverridesFor } from "./clientOverrides";
import { appIdFor, deriveReleaseFlags, silencesConsole } from "./release";
import { settings } from "./settings";

describe("release modes", () => {
  // Modes 3 and 5 share flags and id and differ only in silencing; modes 1 and 7 match in all
  // columns.
  it.each([
    [1, { PROD_ENV: 0, DEV_ENV: 1, kFastDebug: 0 }, 33, false],
    [3, { PROD_ENV: 1, DEV_ENV: 0, kFastDebug: 0 }, 34, false],
    [5, { PROD_ENV: 1, DEV_ENV: 0, kFastDebug: 0 }, 34, true],
    [7, { PROD_ENV: 0, DEV_ENV: 1, kFastDebug: 0 }, 33, false],
  ])("mode %i", (mode, flags, appId, silenced) => {
    expect(deriveReleaseFlags(mode)).toEqual(flags);
    expect(appIdFor(mode)).toBe(appId);
    expect(silencesConsole(mode)).toBe(silenced);
  });

  it("keeps the console in production when silencing is switched off", () => {
    expect(silencesConsole(5, false)).toBe(false);
  });
});

describe("client overrides of the company's own edition", () => {
  // The service address and the ids follow different rules. Mode 3 shows it: it has the production
  // ids, because DEV_ENV is 0, but the staging address, because only mode 5 takes the production
  // one.
  it.each([
    [1, settings.serviceBaseAddressStaging, 33, settings.kIOSAppIDDevelopment],
    [3, settings.serviceBaseAddressStaging, 34, settings.kIOSAppIDProduction],
    [5, settings.serviceBaseAddressProduction, 34, settings.kIOSAppIDProduction],
    [7, settings.serviceBaseAddressStaging, 33, settings.kIOSAppIDDevelopment],
  ])("mode %i follows the final mode and DEV_ENV", (mode, api, appId, iosId) => {
    const o = clientOverridesFor(mode);
    expect(o.kCompanyWebsiteAPI).toBe(api);
    expect(o.kApplicationKSMID).toBe(appId);
    expect(o.kIOSAppID).toBe(iosId);
    expect(o.kApplicationAppStoreReviewsIOS).toContain(iosId);
  });

  it("takes the service address the build was given in every mode", () => {
    // Mode 5 is included because a given address must win over the production address too, not
    // just over staging.
    for (const mode of [1, 3, 5, 7]) {
      const o = clientOverridesFor(mode, {
        gbUseAlternateExercises: false,
        serviceAddress: "http://127.0.0.1:4174",
      });
      expect(o.kCompanyWebsiteAPI).toBe("http://127.0.0.1:4174");
    }
  });

  it("fills the exercise lists that the base leaves empty", () => {
    expect(baseClientSettings(5).gaRequiredExercises).toEqual([]);
    const o = clientOverridesFor(5);
    expect(o).toMatchObject({
      kApplicationName: "KestrinQuit",
      gaRequiredExercises: [11, 12, 13, 14, 15, 16, 17, 30, 22],
      gaAlwaysUnlockedExercises: [11, 20, 25, 29, 44, 60],
      kCompanyGroupID: 197,
      kDefaultGroupID: 225,
      kCompanyGroupCode: "BRENVO1",
      ksDefaultLanguage: "en",
      gbEnableNRT: true,
    });
  });

  it("chooses the alternate sequence when the switch asks for it", () => {
    const o = clientOverridesFor(5, { gbUseAlternateExercises: true });
    // Against the standard list, 11, 12 and 14 become 66, 67 and 30. The id 30 then stands in
    // fourth and eighth place, so ids in this list are not unique. The unlocked list gains 66, the
    // first exercise of this sequence.
    expect(o.gaRequiredExercises).toEqual([66, 67, 13, 30, 15, 16, 17, 30, 22]);
    expect(o.gaAlwaysUnlockedExercises).toEqual([11, 20, 25, 29, 44, 60, 66]);
  });

  it("hands out fresh lists, so a change to one build's state cannot leak into the next", () => {
    const a = clientOverridesFor(5);
    // The push alters the returned array itself; if the function handed out a shared constant, the
    // second call would contain 99.
    a.gaRequiredExercises.push(99);
    expect(clientOverridesFor(5).gaRequiredExercises).not.toContain(99);
  });
});
