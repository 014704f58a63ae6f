// Draws the pictures of the discount screens (simple shapes of our own) in
// Chromium and writes the ones still missing under assets/images/.
// Run once: node scripts/make-discount-images.mjs
import { writeMissingPictures } from './canvas-pictures.mjs';

const PRIMARY = '#FDB71A';
const ORANGE = '#F25F2E';

// Each entry: file, width, height, mime, draw (run in the page with ctx, w, h).
const pictures = [
  // The Discount tab's header artwork: a warm wave behind the headline, on the page's own grey.
  [
    'assets/images/VESKaRT.jpg',
    720,
    460,
    'image/jpeg',
    `
    ctx.fillStyle = '#f1f1f1'; ctx.fillRect(0, 0, w, h);
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '${ORANGE}'); g.addColorStop(1, '${PRIMARY}');
    ctx.fillStyle = g;
    ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(w, 0); ctx.lineTo(w, h * 0.62);
    ctx.bezierCurveTo(w * 0.72, h * 0.9, w * 0.36, h * 0.5, 0, h * 0.78); ctx.closePath(); ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.13)';
    for (const [x, y, r] of [[620, 70, 120], [90, 300, 70], [420, 30, 50]]) { ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.fill(); }
    ctx.strokeStyle = 'rgba(255,255,255,0.35)'; ctx.lineWidth = 10; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(560, 250); ctx.lineTo(660, 150); ctx.stroke();
    ctx.beginPath(); ctx.arc(570, 165, 22, 0, 7); ctx.stroke(); ctx.beginPath(); ctx.arc(650, 235, 22, 0, 7); ctx.stroke();`,
  ],
  // A banner whose own picture cannot be loaded.
  [
    'assets/images/slider1.jpg',
    640,
    300,
    'image/jpeg',
    `
    const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, '#5e5e5e'); g.addColorStop(1, '#b3b5b7');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    for (const [x, y, r] of [[470, 150, 120], [590, 60, 70], [380, 260, 50]]) { ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.fill(); }`,
  ],
  // The filter button: a funnel.
  [
    'assets/images/filter.png',
    48,
    48,
    'image/png',
    `
    ctx.fillStyle = '${ORANGE}';
    ctx.beginPath(); ctx.moveTo(6, 8); ctx.lineTo(42, 8); ctx.lineTo(28, 25); ctx.lineTo(28, 40); ctx.lineTo(20, 36); ctx.lineTo(20, 25); ctx.closePath(); ctx.fill();`,
  ],
  // Behind an offer card's picture: a ticket stub with a dashed tear line.
  [
    'assets/images/DiscountBG.png',
    210,
    150,
    'image/png',
    `
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '${PRIMARY}'); g.addColorStop(1, '${ORANGE}');
    ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 18); ctx.fill();
    ctx.globalCompositeOperation = 'destination-out';
    ctx.beginPath(); ctx.arc(w * 0.28, 0, 12, 0, 7); ctx.arc(w * 0.28, h, 12, 0, 7); ctx.fill();
    ctx.globalCompositeOperation = 'source-over';
    ctx.strokeStyle = 'rgba(255,255,255,0.7)'; ctx.lineWidth = 3; ctx.setLineDash([7, 7]);
    ctx.beginPath(); ctx.moveTo(w * 0.28, 16); ctx.lineTo(w * 0.28, h - 16); ctx.stroke();
    ctx.setLineDash([]); ctx.fillStyle = '#ffffff'; ctx.font = 'bold 34px sans-serif'; ctx.textAlign = 'center';
    ctx.fillText('%', w * 0.14, h / 2 + 12);`,
  ],
  // Stands in for a picture that cannot be loaded: a grey landscape.
  [
    'assets/images/defaultImage.png',
    480,
    320,
    'image/png',
    `
    ctx.fillStyle = '#d9d9d9'; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#bdbdbd'; ctx.beginPath(); ctx.moveTo(0, h); ctx.lineTo(w * 0.35, h * 0.45); ctx.lineTo(w * 0.6, h * 0.75);
    ctx.lineTo(w * 0.75, h * 0.6); ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
    ctx.beginPath(); ctx.arc(w * 0.75, h * 0.28, 34, 0, 7); ctx.fill();`,
  ],
];

await writeMissingPictures(pictures, { quality: 0.85 });
