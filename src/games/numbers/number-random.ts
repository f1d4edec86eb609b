/** A uniform whole number in [0, bound); `bound` is at most 2^32. */
export type RandomSource = (bound: number) => number;

const RANGE = 2 ** 32;

/**
 * Draws from the platform's cryptographic generator. Values past the largest multiple of `bound`
 * are drawn again, so every number is equally likely.
 */
export const cryptoRandom: RandomSource = (bound) => {
  const limit = RANGE - (RANGE % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < limit) return value % bound;
  }
};

/** A number as a ball shows it: two digits with a leading zero ("07"). */
export const ballText = (n: number): string => String(n).padStart(2, '0');

/**
 * `count` different two-digit ball texts of the numbers 1 to `max`, in the order drawn: a number
 * already drawn is drawn again for the same place.
 */
export function drawDistinctNumbers(max: number, count: number, random: RandomSource): string[] {
  const drawn: string[] = [];
  while (drawn.length < Math.min(count, max)) {
    const text = ballText(random(max) + 1);
    if (!drawn.includes(text)) drawn.push(text);
  }
  return drawn;
}
