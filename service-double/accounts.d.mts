/** Enciphers a login packet as the app does. */
export function makePacket(o: object): string;
export function readPacket(da: string | null): Record<string, unknown> | null;
export function unObfuscate(text: string): string;
export const kTestAccounts: Readonly<Record<string, { password: string; groupID: string }>>;
export const kTestAccessCodes: Readonly<Record<string, { pin: string; groupID: string }>>;
export const kTestPartners: Readonly<Record<string, { jwt: string; groupID: string }>>;
export const kSampleRestorePlan: Readonly<Record<string, string | boolean>>;
/** What the devices logged in to an account sent, as the backup a restore reads. */
export function sentBackup(state: unknown, accountID: string): Record<string, unknown>;
