const uint32Range = 0x1_0000_0000;

function splitMix32(state: number): () => number {
  let s = state >>> 0;
  return () => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
    return (z ^ (z >>> 16)) >>> 0;
  };
}

/**
 * xoshiro128** seeded from the two halves of a 64-bit seed. Deterministic for a given seed on every
 * JavaScript engine, because it only uses 32-bit integer arithmetic.
 */
export class OfflineSeededRandom {
  private readonly state: Uint32Array;

  constructor(seed: bigint) {
    const wide = BigInt.asUintN(64, seed);
    const low = splitMix32(Number(wide & 0xffff_ffffn));
    const high = splitMix32(Number(wide >> 32n) ^ 0x6a09e667);
    this.state = Uint32Array.of(low() ^ high(), low() ^ high(), low() ^ high(), low() ^ high());
    // An all-zero state would only ever yield zeros.
    if (this.state.every((word) => word === 0)) this.state[0] = 1;
  }

  nextUint32(): number {
    const s = this.state;
    const result = Math.imul(rotateLeft(Math.imul(s[1], 5), 7), 9) >>> 0;
    const t = s[1] << 9;
    s[2] ^= s[0];
    s[3] ^= s[1];
    s[1] ^= s[2];
    s[0] ^= s[3];
    s[2] ^= t;
    s[3] = rotateLeft(s[3], 11);
    return result;
  }

  /** A uniform integer in 0..max (inclusive), max below 2^32; rejection keeps every outcome equally likely. */
  nextIntInclusive(max: number): number {
    const range = max + 1;
    const limit = uint32Range - (uint32Range % range);
    let draw = this.nextUint32();
    while (draw >= limit) draw = this.nextUint32();
    return draw % range;
  }
}

function rotateLeft(word: number, bits: number): number {
  return ((word << bits) | (word >>> (32 - bits))) >>> 0;
}
