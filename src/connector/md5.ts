// The digest the service announces for its content files: MD5 over a text's UTF-8 bytes. Pure.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

/** The MD5 digest of the text's UTF-8 bytes (no byte-order mark) as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(new TextEncoder().encode(text)));
}
