// Writes a short video of one printed product barcode, for Chromium to play as its camera
// (--use-fake-device-for-media-stream --use-file-for-fake-video-capture=FILE): an EAN-13 drawn
// by bwip-js on a white card, as uncompressed YUV 4:2:0 frames in a Y4M file. The barcode
// drifts a little from frame to frame, as in a hand-held camera; with `emptyFrames` the video
// first shows the bare table for that many frames (a tenth of a second each), as while the
// camera is still being aimed. Chromium plays the file in a loop.
//   node scripts/barcode-video.mjs CODE FILE.y4m [EMPTY_FRAMES]
import { Buffer } from 'node:buffer';
import { closeSync, openSync, writeSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import bwipjs from 'bwip-js';
import sharp from 'sharp';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;
const FRAMES = 6;

/** The barcode as a white-bordered grey picture, scaled to fill half the frame's width. */
async function barcodePicture(code) {
  const png = await bwipjs.toBuffer({
    bcid: 'ean13',
    text: code,
    scale: 3,
    height: 22,
    includetext: true,
    backgroundcolor: 'ffffff',
    paddingwidth: 12,
    paddingheight: 8,
  });
  return sharp(png)
    .resize({ width: Math.round(WIDTH * 0.55) })
    .flatten({ background: '#ffffff' })
    .png()
    .toBuffer();
}

const table = () =>
  sharp({ create: { width: WIDTH, height: HEIGHT, channels: 3, background: '#b9b4ac' } });

/** One frame's luma: the barcode on a light grey table, moved by (dx, dy). */
async function frameLuma(picture, dx, dy) {
  const { width, height } = await sharp(picture).metadata();
  return table()
    .composite([
      {
        input: picture,
        left: Math.round((WIDTH - width) / 2 + dx),
        top: Math.round((HEIGHT - height) / 2 + dy),
      },
    ])
    .grayscale()
    .raw()
    .toBuffer();
}

/** Writes the video of `code` to `file` and gives the file's path back. */
export async function writeBarcodeVideo(code, file, { emptyFrames = 0 } = {}) {
  if (!/^\d{13}$/.test(code)) throw new Error(`not an EAN-13 code: ${code}`);
  const picture = await barcodePicture(code);
  // Colourless: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const out = openSync(file, 'w');
  try {
    writeSync(out, `YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`);
    const empty = await table().grayscale().raw().toBuffer();
    for (let frame = 0; frame < emptyFrames; frame += 1) {
      writeSync(out, 'FRAME\n');
      writeSync(out, empty);
      writeSync(out, chroma);
      writeSync(out, chroma);
    }
    for (let frame = 0; frame < FRAMES; frame += 1) {
      const angle = (2 * Math.PI * frame) / FRAMES;
      const luma = await frameLuma(picture, 6 * Math.cos(angle), 4 * Math.sin(angle));
      writeSync(out, 'FRAME\n');
      writeSync(out, luma);
      writeSync(out, chroma);
      writeSync(out, chroma);
    }
  } finally {
    closeSync(out);
  }
  return file;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [code, file, emptyFrames = '0'] = process.argv.slice(2);
  if (!code || !file) {
    console.error('usage: node scripts/barcode-video.mjs CODE FILE.y4m');
    process.exitCode = 1;
  } else {
    await writeBarcodeVideo(code, file, { emptyFrames: Number(emptyFrames) });
    console.log(`wrote ${file}`);
  }
}
