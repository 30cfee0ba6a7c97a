export const ksSampleGroupID: string;
export const ksSampleGroupCode: string;
/** The partner's order address template up to its data mark, and the client id its packet names. */
export const ksSampleOrderTemplate: string;
export const ksSampleClientID: string;
/** The sample organisation's information record, its exact bytes as text, for a build of the release mode. */
export function sampleGroupInfo(releaseMode?: number): string;
/** The record that development, beta and debug builds read (packets under the staging key). */
export const ksSampleGroupInfo: string;
export const ksSampleLogoChecksum: string;
export const ksSampleSplashLogoChecksum: string;
export const ksSampleHabitSetChecksum: string;
export const ksSampleQuotes: string;
export interface SampleGroup {
  code: string;
  info: string;
  logoChecksum: string;
  splashLogoChecksum: string;
  habitSetChecksum: string;
}
export function sampleGroups(releaseMode?: number): Record<string, SampleGroup>;
