// Writes a short Y4M video of a QR code on a grey scene, for Chromium's
// fake camera (`--use-file-for-fake-video-capture=FILE.y4m`), which plays
// it in a loop. Usage: node scripts/make-qr-video.mjs OUT.y4m TEXT [640x480]
import QRCode from 'qrcode';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const BACKGROUND = 120;
const QUIET_MODULES = 4;

/**
 * One I420 frame (Y plane, then the quarter-size U and V planes) with the
 * code centred, about half the frame's height, black on white.
 * @param {string} text
 * @param {{ width?: number, height?: number }} [size]
 */
export function qrFrame(text, { width = 640, height = 480 } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size + 2 * QUIET_MODULES;
  const module = Math.max(1, Math.floor((Math.min(width, height) * 0.55) / count));
  const side = count * module;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, BACKGROUND);
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / module) - QUIET_MODULES;
    for (let x = 0; x < side; x++) {
      const col = Math.floor(x / module) - QUIET_MODULES;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([luma, chroma]);
}

/**
 * Writes the video of `text` to `path`.
 * @param {string} path
 * @param {string} text
 * @param {{ width?: number, height?: number, frames?: number }} [options]
 */
export function writeQrVideo(path, text, { width = 640, height = 480, frames = 2 } = {}) {
  if (width % 2 || height % 2) throw new Error('The frame size must be even');
  const frame = qrFrame(text, { width, height });
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const parts = [header];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), frame);
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [out, text, size = '640x480'] = process.argv.slice(2);
  if (!out || !text) {
    console.error('Usage: node scripts/make-qr-video.mjs OUT.y4m TEXT [640x480]');
    process.exit(1);
  }
  const [width, height] = size.split('x').map(Number);
  writeQrVideo(out, text, { width, height });
}
