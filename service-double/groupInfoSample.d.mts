export const ksSampleGroupID: string;
export const ksSampleGroupCode: string;
/** The sample organisation's information record, its exact bytes as text. */
export const ksSampleGroupInfo: string;
export function sampleGroups(): Record<string, { code: string; info: string }>;
