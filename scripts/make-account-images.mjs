// Draws the pictures of the account screens (simple shapes of our own) in
// Chromium and writes the ones still missing under assets/images/.
// Run once: node scripts/make-account-images.mjs
import { writeMissingPictures } from './canvas-pictures.mjs';

/**
 * The template literals below put this value into the drawing code as the module loads, because
 * the page that runs that code cannot see Node's constants. It lands between single quotes there,
 * so it must be a CSS colour without a quote in it.
 */
const PRIMARY = '#FDB71A';
/**
 * Ends the header gradient that PRIMARY starts, and fills the disc behind the white check mark.
 */
const ORANGE = '#F25F2E';
/**
 * Shared by the guest figure, both eye pictures and the close cross. The two eyes use the same
 * outline and pupil coordinates, so that swapping one for the other moves nothing but the slash;
 * change them together.
 */
const DARK = '#4e4e4e';

// Each entry: file, width, height, draw (run in the page with ctx, w, h).
const pictures = [
  [
    'assets/images/Header.png',
    256,
    256,
    `
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '${PRIMARY}'); g.addColorStop(1, '${ORANGE}');
    ctx.fillStyle = g; ctx.beginPath(); ctx.arc(128, 128, 118, 0, 7); ctx.fill();
    ctx.strokeStyle = '#fff'; ctx.lineWidth = 22; ctx.beginPath(); ctx.arc(122, 118, 56, 0, 7); ctx.stroke();
    ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(156, 152); ctx.lineTo(190, 190); ctx.stroke();`,
  ],
  [
    'assets/images/guest.png',
    48,
    48,
    `
    ctx.fillStyle = '${DARK}'; ctx.beginPath(); ctx.arc(24, 15, 9, 0, 7); ctx.fill();
    ctx.beginPath(); ctx.ellipse(24, 42, 16, 13, 0, Math.PI, 0); ctx.fill();`,
  ],
  [
    'assets/images/EyeSee.png',
    48,
    48,
    `
    ctx.strokeStyle = '${DARK}'; ctx.lineWidth = 3.5;
    ctx.beginPath(); ctx.moveTo(4, 24); ctx.quadraticCurveTo(24, 4, 44, 24); ctx.quadraticCurveTo(24, 44, 4, 24); ctx.stroke();
    ctx.fillStyle = '${DARK}'; ctx.beginPath(); ctx.arc(24, 24, 6, 0, 7); ctx.fill();`,
  ],
  [
    'assets/images/EyeDont.png',
    48,
    48,
    `
    ctx.strokeStyle = '${DARK}'; ctx.lineWidth = 3.5; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(4, 24); ctx.quadraticCurveTo(24, 4, 44, 24); ctx.quadraticCurveTo(24, 44, 4, 24); ctx.stroke();
    ctx.fillStyle = '${DARK}'; ctx.beginPath(); ctx.arc(24, 24, 6, 0, 7); ctx.fill();
    ctx.beginPath(); ctx.moveTo(8, 40); ctx.lineTo(40, 8); ctx.stroke();`,
  ],
  [
    'assets/images/next_arraw.png',
    48,
    48,
    `
    ctx.strokeStyle = '#fff'; ctx.lineWidth = 4.5; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(8, 24); ctx.lineTo(38, 24); ctx.moveTo(27, 12); ctx.lineTo(39, 24); ctx.lineTo(27, 36); ctx.stroke();`,
  ],
  [
    'assets/images/close.png',
    48,
    48,
    `
    ctx.strokeStyle = '${DARK}'; ctx.lineWidth = 4; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(12, 12); ctx.lineTo(36, 36); ctx.moveTo(36, 12); ctx.lineTo(12, 36); ctx.stroke();`,
  ],
  [
    'assets/images/Received.png',
    128,
    128,
    `
    ctx.fillStyle = '${PRIMARY}'; ctx.fillRect(18, 34, 92, 62);
    ctx.strokeStyle = '#fff'; ctx.lineWidth = 6; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(22, 38); ctx.lineTo(64, 72); ctx.lineTo(106, 38); ctx.stroke();`,
  ],
  [
    'assets/images/Check_mark.png',
    128,
    128,
    `
    ctx.fillStyle = '${ORANGE}'; ctx.beginPath(); ctx.arc(64, 64, 46, 0, 7); ctx.fill();
    ctx.strokeStyle = '#fff'; ctx.lineWidth = 10; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(42, 66); ctx.lineTo(58, 82); ctx.lineTo(88, 48); ctx.stroke();`,
  ],
];

// Entries here have four elements, which makes writeMissingPictures take the last as the drawing
// and choose PNG; a fifth element would turn the fourth into the mime type. A file that exists is
// skipped, so delete it to have it redrawn after a change. The folder is not created on the way,
// so assets/images must already be there.
await writeMissingPictures(pictures);
