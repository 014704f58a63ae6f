// Draws the pictures of the profile screens (simple shapes of our own) in
// Chromium and writes the ones still missing under assets/images/.
// Run once: node scripts/make-profile-images.mjs
import { writeMissingPictures } from './canvas-pictures.mjs';

/**
 * Pasted into the drawing strings while the array is built, because those strings run in the page,
 * where this module's constants don't exist. The quotes around each placeholder matter: they make
 * the colour a string literal there.
 */
const PRIMARY = '#FDB71A';
/**
 * In the followers picture this figure is drawn second, so it covers the yellow one where the
 * bodies overlap, between x 54 and 82. Swapping the two would put it behind.
 */
const ORANGE = '#F25F2E';
const DARK = '#4e4e4e';

// Each entry: file, width, height, draw (run in the page with ctx, w, h).
const pictures = [
  [
    'assets/images/followers.png',
    128,
    128,
    `
    ctx.fillStyle = '${PRIMARY}'; ctx.beginPath(); ctx.arc(84, 44, 18, 0, 7); ctx.fill();
    ctx.beginPath(); ctx.ellipse(84, 100, 30, 24, 0, Math.PI, 0); ctx.fill();
    ctx.fillStyle = '${ORANGE}'; ctx.beginPath(); ctx.arc(48, 50, 20, 0, 7); ctx.fill();
    ctx.beginPath(); ctx.ellipse(48, 110, 34, 28, 0, Math.PI, 0); ctx.fill();`,
  ],
  [
    'assets/images/Comment.png',
    128,
    128,
    `
    ctx.fillStyle = '${PRIMARY}'; ctx.beginPath(); ctx.roundRect(14, 20, 100, 68, 18); ctx.fill();
    ctx.beginPath(); ctx.moveTo(34, 84); ctx.lineTo(30, 110); ctx.lineTo(58, 86); ctx.fill();
    ctx.fillStyle = '#fff'; for (const x of [42, 64, 86]) { ctx.beginPath(); ctx.arc(x, 54, 7, 0, 7); ctx.fill(); }`,
  ],
  [
    'assets/images/share.png',
    48,
    48,
    `
    ctx.fillStyle = '${ORANGE}'; ctx.strokeStyle = '${ORANGE}'; ctx.lineWidth = 3.5;
    ctx.beginPath(); ctx.moveTo(34, 12); ctx.lineTo(14, 24); ctx.lineTo(34, 36); ctx.stroke();
    for (const [x, y] of [[34, 12], [14, 24], [34, 36]]) { ctx.beginPath(); ctx.arc(x, y, 6, 0, 7); ctx.fill(); }`,
  ],
  [
    'assets/images/block.png',
    48,
    48,
    `
    ctx.strokeStyle = '#d32f2f'; ctx.lineWidth = 4.5; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.arc(24, 24, 16, 0, 7); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(13, 35); ctx.lineTo(35, 13); ctx.stroke();`,
  ],
  [
    'assets/images/saveIcon.png',
    48,
    48,
    `
    ctx.strokeStyle = '${DARK}'; ctx.lineWidth = 4; ctx.lineJoin = 'round'; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(10, 8); ctx.lineTo(32, 8); ctx.lineTo(40, 16); ctx.lineTo(40, 40); ctx.lineTo(8, 40); ctx.lineTo(8, 10); ctx.closePath(); ctx.stroke();
    ctx.strokeRect(16, 8, 14, 10); ctx.strokeRect(15, 26, 18, 14);`,
  ],
];

// Sizes and coordinates go together: the shapes use fixed pixels, so a larger width or height only
// adds empty space. Arcs end at 7 radians, past a full turn of about 6.28, which canvas draws as a
// whole circle.
await writeMissingPictures(pictures);
