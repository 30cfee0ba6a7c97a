// Uniform random numbers. Drawn from crypto.getRandomValues rather than Math.random, so any
// caller that ends up using them for ids or pads gets unpredictable values.

const buf = new Uint32Array(2);

/** A uniform real in [0, 1) with 53 random bits. */
export function randomUnit(): number {
  crypto.getRandomValues(buf);
  // 27 high bits and 26 low bits make one 53-bit integer.
  return ((buf[0] >>> 5) * 67108864 + (buf[1] >>> 6)) / 9007199254740992;
}

/** A whole number from 0 to n - 1; 0 for n = 0. */
export function randomNum(n: number): number {
  return Math.floor(n * randomUnit());
}

/** A whole number from min to max, both included. */
export function getRandomIntInclusive(min: number, max: number): number {
  return Math.floor(randomUnit() * (max - min + 1)) + min;
}
