// The seeded generator is the engine's; the pictures draw their variation from the same one.
export { createRandom, hashString } from "../../src/lib/engine/random";
