/** A small seeded generator so that every run of the generator writes the same bytes. */
export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform in [min, max). */
  range(min: number, max: number): number;
  /** Roughly normal, mean 0 and deviation 1 (sum of uniforms: cheap and bounded). */
  gaussian(): number;
}

/** FNV-1a over the UTF-16 code units: a stable seed from a track's title or a picture's name. */
export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * Mulberry32: fast, 32-bit state, good enough spread for audio noise and picture variation. The
 * state is a number field rather than a closure's variable: the engine draws from it several
 * times a sample in the audio thread, where a variable beyond the small-integer range would be a
 * new heap number at every draw, and garbage to collect mid-quantum.
 */
class Mulberry32 implements Random {
  private state = 0;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  gaussian(): number {
    return (
      (this.next() + this.next() + this.next() + this.next() + this.next() + this.next() - 3) *
      Math.SQRT2
    );
  }
}

export function createRandom(seed: number): Random {
  return new Mulberry32(seed);
}
