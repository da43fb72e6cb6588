import { existsSync } from "node:fs";
import type { Page, Route } from "@playwright/test";

/**
 * A silent MP3 of about the given length, written frame by frame: MPEG-1 Layer III, 32 kbit/s,
 * 44.1 kHz, mono, no CRC. Every frame is 104 bytes for 1152 samples; its side information and
 * main data are all zero, which decodes to silence.
 */
export function silentMp3(seconds: number): Buffer {
  const frameBytes = 104;
  const frames = Math.ceil((seconds * 44100) / 1152);
  const sound = Buffer.alloc(frames * frameBytes);
  for (let frame = 0; frame < frames; frame++) {
    sound.set([0xff, 0xfb, 0x10, 0xc0], frame * frameBytes);
  }
  return sound;
}

/** Answers a request with the sound, honouring byte ranges as a file server would. */
async function fulfilSound(route: Route, sound: Buffer): Promise<void> {
  const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()["range"] ?? "");
  const headers = { "content-type": "audio/mpeg", "accept-ranges": "bytes" };
  if (range === null) {
    await route.fulfill({ status: 200, headers, body: sound });
    return;
  }
  const start = Number(range[1]);
  const end = range[2] === "" ? sound.length - 1 : Math.min(Number(range[2]), sound.length - 1);
  await route.fulfill({
    status: 206,
    headers: { ...headers, "content-range": `bytes ${start}-${end}/${sound.length}` },
    body: sound.subarray(start, end + 1),
  });
}

export const soundBoardPath = "/audioplayer_1618763967_d37cc5a6ea";

/** A sound board's address as the page shows it: its route, bare or with the current sound's. */
export function soundBoardAddress(route = soundBoardPath): RegExp {
  return new RegExp(`${route}(/[a-z0-9-]+)?$`);
}
const shippedSoundFolder = `downloaded_assets${soundBoardPath}`;

/** Whether the build carries the app's own media. */
export const shippedMediaPresent = existsSync(
  new URL(`../dist/${shippedSoundFolder}/file_1622028152872.mp3`, import.meta.url),
);

/** A 1 × 1 transparent PNG. */
const blankPicture = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/**
 * Serves the test sound boards' files (except "missing.mp3", which stays missing) as silent
 * sounds of the given length; while the build has no media of its own, also the app's sound
 * board files and blank pictures in place of its pictures.
 */
export async function serveTestMedia(page: Page, seconds = 8): Promise<void> {
  const sound = silentMp3(seconds);
  await page.route(/\/downloaded_assets\/test_[a-z_]+\/[a-z_]+\.mp3$/, (route) =>
    route.request().url().endsWith("/missing.mp3")
      ? route.fulfill({ status: 404, body: "Not found" })
      : fulfilSound(route, sound),
  );
  if (!shippedMediaPresent) {
    await page.route(new RegExp(`/${shippedSoundFolder}/[^/]+\\.mp3$`), (route) =>
      fulfilSound(route, sound),
    );
    await page.route(/\/downloaded_assets\/.+\.(jpg|png)$/, (route) =>
      route.fulfill({ status: 200, contentType: "image/png", body: blankPicture }),
    );
  }
}
