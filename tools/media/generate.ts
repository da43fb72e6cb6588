import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppConfig } from "../../src/config/buildAppConfig";
import { avifTwin } from "../../src/config/pictureTwins";
import type { AppConfig, TileConfig, Track } from "../../src/config/types";
import { toAvif } from "./avif";
import { bikeLookFor } from "./bikeLooks";
import { drawCover } from "./covers";
import { ensureTools } from "./debianTools";
import { engineModelFor } from "../../src/lib/engine/engineModels";
import { sampleRate, synthesizeEngine } from "./engineSynth";
import { levelTableFile, levelTableSource } from "./levelTable";
import { errorPageHtml, privacyPolicyHtml } from "./htmlPages";
import { writeIconFonts, writeTextFonts } from "./fonts";
import { appIcons, appleTouchIcon, favicon, iconPng } from "./icons";
import { retag, type TrackTag } from "./id3Writer";
import { encodeMp3 } from "./mp3Encoder";
import {
  drawDashboardBackground,
  drawSoundBoardBackground,
  drawSoundBoardTile,
  drawTile,
  pictureQuality,
} from "./pictures";
import type { Raster } from "./raster";
import { privacySubject, subjectFor } from "./tileSubjects";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const contactAddress = "contact@tamselapps.example.com";
const inAppScheme = "quarrowv3://";
const policyHeader = { file: "policy_header.jpg", width: 480, height: 240 } as const;

function write(assetPath: string, content: Buffer | string): number {
  const file = join(publicDir, assetPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return Buffer.byteLength(content);
}

function entryOf<K extends AppConfig["activities"][number]["kind"]>(config: AppConfig, kind: K) {
  const entry = config.activities.find((candidate) => candidate.kind === kind);
  if (entry === undefined) throw new Error(`The configuration has no ${kind} activity`);
  return entry as Extract<AppConfig["activities"][number], { kind: K }>;
}

/** Every picture the configuration names, with what to draw for it. */
function pictureJobs(config: AppConfig): Map<string, () => Raster> {
  const jobs = new Map<string, () => Raster>();
  for (const entry of config.activities) {
    const background = entry.activity.backgroundImage;
    if (background !== null) {
      jobs.set(
        background,
        entry.kind === "audioPlayer" ? drawSoundBoardBackground : drawDashboardBackground,
      );
    }
    for (const tile of entry.tiles.values()) jobs.set(tile.picture, tileDrawing(entry.kind, tile));
  }
  return jobs;
}

function tileDrawing(kind: string, tile: TileConfig): () => Raster {
  if (kind === "audioPlayer") return drawSoundBoardTile;
  if (kind === "customPage") return () => drawTile(privacySubject);
  return () => drawTile(subjectFor(tile.title));
}

function trackTag(track: Track): TrackTag {
  return {
    title: track.metadata.title,
    artist: track.metadata.artist,
    cover: drawCover(bikeLookFor(track.metadata.title)),
    coverMime: "image/jpeg",
  };
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

/**
 * With `--tag-only`, the MP3s already in place (recordings that replaced the synthesised ones)
 * keep their audio and only get a fresh tag: the configured title and artist and a cover.
 */
async function main(): Promise<void> {
  const tagOnly = process.argv.includes("--tag-only");
  const { imageMagick } = ensureTools();
  const config = buildAppConfig([]);
  const soundBoard = entryOf(config, "audioPlayer").activity;
  const tracks = soundBoard.playlist.tracks;

  let soundBytes = 0;
  for (const track of tracks) {
    const file = join(publicDir, track.assetPath);
    let audio: Buffer;
    if (tagOnly) {
      if (!existsSync(file)) throw new Error(`${track.assetPath} is missing; nothing to tag`);
      audio = readFileSync(file);
    } else {
      audio = encodeMp3(synthesizeEngine(engineModelFor(track.metadata.title)), sampleRate);
    }
    soundBytes += write(track.assetPath, retag(audio, trackTag(track)));
  }
  console.log(`${tracks.length} sounds ${tagOnly ? "tagged" : "written"}: ${kib(soundBytes)}`);
  if (tagOnly) return;
  writeFileSync(levelTableFile, await levelTableSource());
  console.log("the live engine's levels written beside it");

  let pictureBytes = 0;
  const pictures = pictureJobs(config);
  let twinBytes = 0;
  for (const [assetPath, draw] of pictures) {
    const raster = draw();
    pictureBytes += write(assetPath, raster.toJpeg(pictureQuality));
    twinBytes += write(avifTwin(assetPath), toAvif(imageMagick, raster));
  }

  const pageFile = entryOf(config, "customPage").activity.pageFile;
  const pageFolder = posix.dirname(pageFile);
  pictureBytes += write(
    posix.join(pageFolder, policyHeader.file),
    drawTile(privacySubject, policyHeader.width, policyHeader.height).toJpeg(pictureQuality),
  );
  console.log(`${pictures.size + 1} pictures written: ${kib(pictureBytes)}`);
  console.log(`${pictures.size} AVIF twins written: ${kib(twinBytes)}`);

  const policy = privacyPolicyHtml({
    appName: soundBoard.title,
    publisher: entryOf(config, "about").activity.developerName,
    contactAddress,
    soundBoardLink: inAppScheme + soundBoard.route.replace(/^\//, ""),
    headerPicture: policyHeader.file,
    headerWidth: policyHeader.width,
    headerHeight: policyHeader.height,
  });
  const pageBytes = write(pageFile, policy) + write("assets/error_page.html", errorPageHtml());
  console.log(`2 pages written: ${kib(pageBytes)}`);

  const icons = [...appIcons, appleTouchIcon, favicon];
  const iconBytes = icons.reduce((total, icon) => total + write(icon.path, iconPng(icon)), 0);
  console.log(`${icons.length} icons written: ${kib(iconBytes)}`);
  writeIconFonts();
  console.log("icon fonts cut down to the app's glyphs");
  writeTextFonts();
  console.log("the text faces cut down to basic Latin, without hinting");
}

await main();
