// Text helpers shared by every screen: formatting, markup conversion, escaping and random texts.

/** No look-alikes (0/O, 1/l/I, o): the pass phrase and pads may be read out or typed. */
export const ksRandomStringAlphabet = "23456789abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ";
export const ksRandomNumberAlphabet = "23456789";

// Rejection sampling over bytes: a byte at or above the largest multiple of the alphabet size
// is drawn again, so every character is equally likely.
function randomFromAlphabet(alphabet: string, n: number): string {
  const count = Math.max(0, Math.floor(Number(n) || 0));
  const size = alphabet.length;
  const limit = 256 - (256 % size);
  let out = "";
  // getRandomValues fills at most 65536 bytes per call.
  const buf = new Uint8Array(Math.min(65536, Math.max(16, count * 2)));
  while (out.length < count) {
    crypto.getRandomValues(buf);
    for (let i = 0; i < buf.length && out.length < count; i++) {
      const b = buf[i] as number;
      if (b < limit) out += alphabet[b % size];
    }
  }
  return out;
}

/** n characters drawn uniformly from the 55-character alphabet, from the platform's secure source. */
export function genRandomString(n: number): string {
  return randomFromAlphabet(ksRandomStringAlphabet, n);
}

/** n digits from 2 to 9, drawn uniformly from the platform's secure source. */
export function genRandomNumber(n: number): string {
  return randomFromAlphabet(ksRandomNumberAlphabet, n);
}
