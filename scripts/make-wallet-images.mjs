// Draws the pictures of the wallet and payment screens (simple shapes of our
// own) in Chromium and writes the ones still missing under assets/images/.
// Run once: node scripts/make-wallet-images.mjs
import { writeMissingPictures } from './canvas-pictures.mjs';

/**
 * Fills the coins around the wallet and the flap of the small wallet icon. Each coin's inner ring
 * follows its radius, at 0.7 of it: the coin of radius 44 gets a ring at 30.8, so a resized coin
 * keeps its proportions, though the ring's line stays 6 pixels wide.
 */
const PRIMARY = '#FDB71A';
/**
 * The card helper pastes its background argument straight after "fillStyle =", so it takes a
 * JavaScript expression, not a bare colour: this one is passed with its own quotes inside the
 * template, and without them the page could not parse the script. The mark is pasted last and
 * paints over the card, inheriting whatever styles the face left set, so each mark sets the
 * colours it needs. On the second card this colour also cuts a notch into the white block by
 * matching the background.
 */
const ORANGE = '#F25F2E';

// A payment card face: background fill, chip, dots for the number and a mark in the corner.
const card = (background, mark) => `
  ctx.fillStyle = ${background}; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 36); ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.14)';
  ctx.beginPath(); ctx.arc(w * 0.85, h * 0.1, h * 0.55, 0, 7); ctx.fill();
  ctx.beginPath(); ctx.arc(w * 0.05, h * 1.05, h * 0.45, 0, 7); ctx.fill();
  ctx.fillStyle = '#f3d27a'; ctx.beginPath(); ctx.roundRect(56, 120, 84, 64, 12); ctx.fill();
  ctx.strokeStyle = 'rgba(120,90,20,0.5)'; ctx.lineWidth = 3;
  ctx.beginPath(); ctx.moveTo(56, 152); ctx.lineTo(140, 152); ctx.moveTo(98, 120); ctx.lineTo(98, 184); ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  for (let g = 0; g < 4; g++) for (let d = 0; d < 4; d++) { ctx.beginPath(); ctx.arc(64 + g * 124 + d * 24, 252, 7, 0, 7); ctx.fill(); }
  ctx.fillStyle = 'rgba(255,255,255,0.75)'; ctx.beginPath(); ctx.roundRect(56, 296, 180, 16, 8); ctx.fill();
  ctx.beginPath(); ctx.roundRect(w - 156, 296, 100, 16, 8); ctx.fill();
  ${mark}`;

// Each entry: file, width, height, draw (run in the page with ctx, w, h).
const pictures = [
  [
    'assets/images/wallet_bg.png',
    720,
    400,
    `
    ctx.fillStyle = '#8a5a2b'; ctx.beginPath(); ctx.roundRect(150, 90, 420, 260, 40); ctx.fill();
    ctx.fillStyle = '#a8743f'; ctx.beginPath(); ctx.roundRect(150, 60, 380, 120, 36); ctx.fill();
    ctx.fillStyle = '#6d4520'; ctx.beginPath(); ctx.roundRect(440, 180, 160, 90, 28); ctx.fill();
    ctx.fillStyle = '#f3d27a'; ctx.beginPath(); ctx.arc(490, 225, 20, 0, 7); ctx.fill();
    for (const [x, y, r] of [[90, 300, 44], [60, 220, 30], [640, 110, 36], [670, 320, 26]]) {
      ctx.fillStyle = '${PRIMARY}'; ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.fill();
      ctx.strokeStyle = '#c98d00'; ctx.lineWidth = 6; ctx.beginPath(); ctx.arc(x, y, r * 0.7, 0, 7); ctx.stroke();
    }`,
  ],
  [
    'assets/images/PM1.png',
    96,
    96,
    `
    ctx.fillStyle = '#1f4fa8'; ctx.beginPath(); ctx.roundRect(6, 20, 84, 56, 9); ctx.fill();
    ctx.fillStyle = '#0d2b66'; ctx.fillRect(6, 32, 84, 11);
    ctx.fillStyle = '#f3d27a'; ctx.beginPath(); ctx.roundRect(16, 52, 18, 13, 3); ctx.fill();
    ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.roundRect(44, 56, 36, 6, 3); ctx.fill();`,
  ],
  [
    'assets/images/wallet_image.png',
    96,
    96,
    `
    ctx.fillStyle = '${ORANGE}'; ctx.beginPath(); ctx.roundRect(8, 24, 80, 60, 12); ctx.fill();
    ctx.fillStyle = '${PRIMARY}'; ctx.beginPath(); ctx.roundRect(14, 12, 62, 22, 8); ctx.fill();
    ctx.fillStyle = '#c0441a'; ctx.beginPath(); ctx.roundRect(56, 44, 34, 22, 8); ctx.fill();
    ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(68, 55, 5, 0, 7); ctx.fill();`,
  ],
  [
    'assets/images/PaymentCard1.png',
    580,
    360,
    card(`'#1f4fa8'`, `ctx.fillStyle = '#fff'; ctx.font = 'italic bold 44px sans-serif'; ctx.textAlign = 'right'; ctx.fillText('CREDIT', w - 48, 86);`),
  ],
  [
    'assets/images/PaymentCard2.png',
    580,
    360,
    card(
      `'${ORANGE}'`,
      `ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.roundRect(w - 130, 44, 82, 58, 12); ctx.fill();
     ctx.fillStyle = '${ORANGE}'; ctx.beginPath(); ctx.roundRect(w - 86, 62, 38, 24, 8); ctx.fill();`,
    ),
  ],
  [
    'assets/images/PaymentCard3.png',
    580,
    360,
    card(
      `'#8a8a8a'`,
      `ctx.strokeStyle = '#fff'; ctx.lineWidth = 6; ctx.beginPath(); ctx.arc(w - 110, 74, 26, 0, 7); ctx.stroke();
     ctx.beginPath(); ctx.arc(w - 74, 74, 26, 0, 7); ctx.stroke();`,
    ),
  ],
];

// The cards rely on their 580 by 360 size. Only the two pale circles, the right-hand bar and the
// marks follow the width; the chip, dots and left bar stay put. Dots sit at 64 + 124g + 24d, so
// the last is at 508, and the right bar runs from 424 to 524. Below a width of 392 that bar would
// run into the left one, which ends at 236.
await writeMissingPictures(pictures);
