import { format, resolveConfig } from "prettier";
import type { EngineLevels } from "../../src/lib/engine/engineMix";
import { engineModelFor, knownEngineTitles } from "../../src/lib/engine/engineModels";
import { renderEngine } from "./engineSynth";

/** Where the live engine reads every bike's levels. */
export const levelTableFile = new URL("../../src/lib/engine/engineLevels.ts", import.meta.url);

/**
 * What an unknown title is played at live: the levels of the voice such a title gets, an inline
 * four, measured on the one that an empty title gets.
 */
const unknownTitle = "";

const levelsText = (levels: EngineLevels) =>
  `{ ${Object.entries(levels)
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(", ")} }`;

/** The levels every bike's sound was normalised with, as the module the live engine imports. */
export async function levelTableSource(): Promise<string> {
  const rows = knownEngineTitles.map(
    (title) =>
      `[${JSON.stringify(title)}, ${levelsText(renderEngine(engineModelFor(title)).levels)}],`,
  );
  const source = [
    "// Written by `npm run media` (tools/media/levelTable.ts) from the sounds it renders: the gains",
    "// each bike's sound was normalised with, which the live engine plays the bike at.",
    'import type { EngineLevels } from "./engineMix";',
    "",
    "const voiced = new Map<string, EngineLevels>([",
    ...rows,
    "]);",
    "",
    "/** The levels of the inline four that a title without a voice of its own gets. */",
    `const unvoiced: EngineLevels = ${levelsText(renderEngine(engineModelFor(unknownTitle)).levels)};`,
    "",
    "export function levelsFor(title: string): EngineLevels {",
    "  return voiced.get(title) ?? unvoiced;",
    "}",
    "",
  ].join("\n");
  const options = await resolveConfig(levelTableFile);
  return format(source, { ...options, filepath: levelTableFile.pathname });
}
