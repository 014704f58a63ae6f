/* global document */
// Draws the app's pictures (simple shapes of our own) in Chromium and writes
// them under assets/images/ and public/. Run once: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { openCanvasPage } from './canvas-pictures.mjs';

/**
 * Becomes part of the drawing strings, ICON included, when the module loads, so the page receives
 * finished code and needs no access to this constant.
 */
const PRIMARY = '#FDB71A';
/**
 * The counterpart of PRIMARY in the gradients. BtnFade runs diagonally from PRIMARY to this
 * colour, while BtnFade2 runs left to right and starts with this one.
 */
const ORANGE = '#F25F2E';

// Each entry: file, width, height, mime, draw (run in the page with ctx, w, h).
const pictures = [
  [
    'assets/images/splash.png',
    360,
    690,
    'image/png',
    `
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '${PRIMARY}'); g.addColorStop(1, '${ORANGE}');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    for (const [x, y, r] of [[60, 90, 70], [310, 200, 110], [90, 560, 130], [300, 640, 60]]) { ctx.beginPath(); ctx.arc(x, y, r, 0, 7); ctx.fill(); }`,
  ],
  [
    'assets/images/logo.png',
    256,
    256,
    'image/png',
    `
    ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(128, 128, 120, 0, 7); ctx.fill();
    ctx.strokeStyle = '${ORANGE}'; ctx.lineWidth = 26; ctx.beginPath(); ctx.arc(124, 120, 62, 0, 7); ctx.stroke();
    ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(160, 156); ctx.lineTo(196, 196); ctx.stroke();
    ctx.fillStyle = '${PRIMARY}'; ctx.beginPath(); ctx.arc(124, 120, 22, 0, 7); ctx.fill();`,
  ],
  [
    'assets/images/RFLogo.png',
    160,
    160,
    'image/png',
    `
    ctx.strokeStyle = '${PRIMARY}'; ctx.lineWidth = 16; ctx.beginPath(); ctx.arc(76, 74, 46, 0, 7); ctx.stroke();
    ctx.lineCap = 'round'; ctx.strokeStyle = '${ORANGE}'; ctx.beginPath(); ctx.moveTo(104, 104); ctx.lineTo(132, 134); ctx.stroke();`,
  ],
  [
    'assets/images/Discount.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 6; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(48, 14); ctx.lineTo(16, 50); ctx.stroke();
    ctx.beginPath(); ctx.arc(20, 18, 7, 0, 7); ctx.stroke(); ctx.beginPath(); ctx.arc(44, 46, 7, 0, 7); ctx.stroke();`,
  ],
  [
    'assets/images/signIn.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 6; ctx.lineJoin = 'round'; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(34, 8); ctx.lineTo(56, 8); ctx.lineTo(56, 56); ctx.lineTo(34, 56); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(6, 32); ctx.lineTo(40, 32); ctx.moveTo(28, 20); ctx.lineTo(40, 32); ctx.lineTo(28, 44); ctx.stroke();`,
  ],
  [
    'assets/images/signUp.png',
    64,
    64,
    'image/png',
    `
    ctx.fillStyle = '#000'; ctx.beginPath(); ctx.arc(26, 20, 12, 0, 7); ctx.fill();
    ctx.beginPath(); ctx.ellipse(26, 54, 22, 16, 0, Math.PI, 0); ctx.fill();
    ctx.strokeStyle = '#000'; ctx.lineWidth = 6; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(52, 18); ctx.lineTo(52, 38); ctx.moveTo(42, 28); ctx.lineTo(62, 28); ctx.stroke();`,
  ],
  [
    'assets/images/BtnFade.png',
    120,
    56,
    'image/png',
    `
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '${PRIMARY}'); g.addColorStop(1, '${ORANGE}');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);`,
  ],
  [
    'assets/images/BtnFade2.png',
    320,
    48,
    'image/png',
    `
    const g = ctx.createLinearGradient(0, 0, w, 0); g.addColorStop(0, '${ORANGE}'); g.addColorStop(1, '${PRIMARY}');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);`,
  ],
  [
    'assets/images/qr.png',
    48,
    48,
    'image/png',
    `
    ctx.fillStyle = '#000';
    const box = (x, y) => { ctx.fillRect(x, y, 16, 16); ctx.clearRect(x + 4, y + 4, 8, 8); ctx.fillRect(x + 6, y + 6, 4, 4); };
    box(2, 2); box(30, 2); box(2, 30);
    for (const [x, y] of [[30, 30], [38, 38], [30, 42], [42, 30], [22, 22]]) ctx.fillRect(x, y, 5, 5);`,
  ],
  [
    'assets/images/BellColored.png',
    96,
    96,
    'image/png',
    `
    ctx.fillStyle = '${PRIMARY}'; ctx.beginPath(); ctx.moveTo(20, 70); ctx.quadraticCurveTo(26, 62, 26, 44);
    ctx.arc(48, 44, 22, Math.PI, 0); ctx.quadraticCurveTo(70, 62, 76, 70); ctx.closePath(); ctx.fill();
    ctx.fillStyle = '${ORANGE}'; ctx.beginPath(); ctx.arc(48, 78, 8, 0, 7); ctx.fill(); ctx.beginPath(); ctx.arc(48, 20, 5, 0, 7); ctx.fill();`,
  ],
  [
    'assets/images/Chat.png',
    96,
    96,
    'image/png',
    `
    ctx.fillStyle = '${PRIMARY}'; ctx.beginPath(); ctx.roundRect(10, 14, 76, 52, 16); ctx.fill();
    ctx.beginPath(); ctx.moveTo(26, 60); ctx.lineTo(22, 84); ctx.lineTo(44, 62); ctx.fill();
    ctx.fillStyle = '#fff'; for (const x of [30, 48, 66]) { ctx.beginPath(); ctx.arc(x, 40, 5, 0, 7); ctx.fill(); }`,
  ],
  [
    'assets/images/camera_icon.png',
    96,
    96,
    'image/png',
    `
    ctx.fillStyle = '#9e9e9e'; ctx.beginPath(); ctx.roundRect(10, 28, 76, 52, 10); ctx.fill(); ctx.fillRect(32, 18, 32, 14);
    ctx.fillStyle = '#fff'; ctx.beginPath(); ctx.arc(48, 54, 17, 0, 7); ctx.fill();
    ctx.fillStyle = '#9e9e9e'; ctx.beginPath(); ctx.arc(48, 54, 10, 0, 7); ctx.fill();`,
  ],
  [
    'assets/images/UserGradient.png',
    128,
    128,
    'image/png',
    `
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, '${PRIMARY}'); g.addColorStop(1, '${ORANGE}');
    ctx.fillStyle = g; ctx.beginPath(); ctx.arc(64, 64, 64, 0, 7); ctx.fill();`,
  ],
  [
    'assets/images/userDefault.jpg',
    160,
    160,
    'image/jpeg',
    `
    ctx.fillStyle = '#e0e0e0'; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#9e9e9e'; ctx.beginPath(); ctx.arc(80, 62, 30, 0, 7); ctx.fill();
    ctx.beginPath(); ctx.ellipse(80, 160, 58, 56, 0, Math.PI, 0); ctx.fill();`,
  ],
  [
    'assets/images/SideMenuArt.png',
    300,
    260,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 10;
    for (let i = 0; i < 6; i++) { ctx.beginPath(); ctx.arc(150, 300, 60 + i * 40, Math.PI, 0); ctx.stroke(); }`,
  ],
  [
    'assets/images/Termsshap.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 5; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(14, 6); ctx.lineTo(40, 6); ctx.lineTo(52, 18); ctx.lineTo(52, 58); ctx.lineTo(14, 58); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); for (const y of [26, 36, 46]) { ctx.moveTo(22, y); ctx.lineTo(44, y); } ctx.stroke();`,
  ],
  [
    'assets/images/profile.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 5;
    ctx.beginPath(); ctx.arc(32, 22, 12, 0, 7); ctx.stroke();
    ctx.beginPath(); ctx.arc(32, 64, 24, Math.PI, 0); ctx.stroke();`,
  ],
  [
    'assets/images/wallet_sid.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 5; ctx.beginPath(); ctx.roundRect(6, 14, 52, 40, 6); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(36, 26, 22, 16, 4); ctx.stroke(); ctx.fillStyle = '#000'; ctx.beginPath(); ctx.arc(44, 34, 3, 0, 7); ctx.fill();`,
  ],
  [
    'assets/images/CreateDiscount.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 5; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(6, 30); ctx.lineTo(30, 6); ctx.lineTo(58, 6); ctx.lineTo(58, 34); ctx.lineTo(34, 58); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); ctx.arc(46, 18, 4, 0, 7); ctx.stroke();`,
  ],
  [
    'assets/images/TB2.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 5; ctx.lineCap = 'round';
    ctx.beginPath(); for (const y of [14, 32, 50]) { ctx.moveTo(22, y); ctx.lineTo(58, y); } ctx.stroke();
    ctx.fillStyle = '#000'; for (const y of [14, 32, 50]) { ctx.beginPath(); ctx.arc(9, y, 4, 0, 7); ctx.fill(); }`,
  ],
  [
    'assets/images/logout.png',
    64,
    64,
    'image/png',
    `
    ctx.strokeStyle = '#000'; ctx.lineWidth = 5; ctx.lineJoin = 'round'; ctx.lineCap = 'round';
    ctx.beginPath(); ctx.moveTo(30, 8); ctx.lineTo(8, 8); ctx.lineTo(8, 56); ctx.lineTo(30, 56); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(24, 32); ctx.lineTo(58, 32); ctx.moveTo(46, 20); ctx.lineTo(58, 32); ctx.lineTo(46, 44); ctx.stroke();`,
  ],
  ['public/pwa-192.png', 192, 192, 'image/png', ''],
  ['public/pwa-512.png', 512, 512, 'image/png', ''],
  ['public/apple-touch-icon.png', 180, 180, 'image/png', ''],
];

// The app icon: the logo on the brand colour, with room for a maskable safe zone.
const ICON = `
  const s = w / 256; ctx.scale(s, s);
  ctx.fillStyle = '${PRIMARY}'; ctx.fillRect(0, 0, 256, 256);
  ctx.strokeStyle = '#fff'; ctx.lineWidth = 22; ctx.beginPath(); ctx.arc(124, 120, 52, 0, 7); ctx.stroke();
  ctx.lineCap = 'round'; ctx.beginPath(); ctx.moveTo(154, 152); ctx.lineTo(184, 184); ctx.stroke();`;

/**
 * One browser page serves both loops below, so it has to stay open until the last GIF's frames are
 * read.
 */
const canvas = await openCanvasPage();
/**
 * The GIF loop needs raw pixels, which draw cannot give because it returns an encoded picture, so
 * that loop works on the page directly.
 */
const { page } = canvas;
// Unlike writeMissingPictures, this loop has no check for existing files: each run draws every
// picture again and replaces what is on disk.
for (const [file, w, h, mime, draw] of pictures) {
  // An entry with a falsy drawing gets ICON, which is laid out on a 256 grid and scales itself by
  // w / 256, so a 512 pixel icon is drawn at factor 2. The 0.9 is a quality that matters for JPEG
  // alone; PNG is lossless and ignores it.
  const bytes = await canvas.draw(w, h, draw || ICON, mime, 0.9);
  // The part before the last slash is the folder, as in 'public' for 'public/pwa-192.png'. Each
  // path needs a slash: without one lastIndexOf gives -1 and the slice would keep the file name
  // minus its last character. With recursive set, a folder that already exists is no error.
  mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true });
  writeFileSync(file, bytes);
}

// Two animated pictures as GIFs: frames drawn in the page, encoded below.
const gifs = [
  [
    'assets/images/VESKPreloader.gif',
    96,
    96,
    8,
    `
    ctx.fillStyle = '#fff'; ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = '#F679A3'; ctx.lineWidth = 10; ctx.lineCap = 'round';
    const a = frame / frames * Math.PI * 2; ctx.beginPath(); ctx.arc(48, 48, 32, a, a + Math.PI * 1.4); ctx.stroke();`,
  ],
  [
    'assets/images/TVNoise.gif',
    90,
    172,
    4,
    `
    const img = ctx.createImageData(w, h); let seed = 7 + frame * 101;
    for (let i = 0; i < img.data.length; i += 4) { seed = (seed * 1103515245 + 12345) & 0x7fffffff; const v = seed >> 23; img.data[i] = img.data[i + 1] = img.data[i + 2] = v; img.data[i + 3] = 255; }
    ctx.putImageData(img, 0, 0);`,
  ],
];
// No folder is made here; the loop above has already created assets/images, so it must run first.
for (const [file, w, h, frames, draw] of gifs) {
  // The frames come back as nested arrays of plain numbers, one array per frame, since the result
  // has to be serialised on its way from the page to Node.
  const grey = await page.evaluate(
    ([w, h, frames, code]) => {
      const out = [];
      for (let frame = 0; frame < frames; frame++) {
        // A new canvas for each frame means that no pixels, styles or transforms carry over from
        // the one before. This name hides the outer canvas, which exists in Node and not in the
        // page.
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        // A function built from a string does not see the variables around it, so frame and frames
        // must be passed in. The preloader turns them into an angle: frame 2 of 8 gives a quarter
        // turn.
        new Function('ctx', 'w', 'h', 'frame', 'frames', code)(ctx, w, h, frame, frames);
        // Four bytes per pixel (red, green, blue, alpha), row by row from the top left, which is
        // also the pixel order encodeGif writes.
        const d = ctx.getImageData(0, 0, w, h).data;
        // 7-bit palette index: red and green in 3 bits each... kept simple: luminance ramp tinted pink.
        const px = [];
        // Only the red byte is read, so the other channels do not reach the GIF; in the noise
        // picture all three are equal. Halving maps 0–255 to 0–127 (255 gives 127), which fits the
        // 128 colours and stays below the control codes 128 and 129.
        for (let i = 0; i < d.length; i += 4) px.push(d[i] >> 1);
        out.push(px);
      }
      return out;
    },
    [w, h, frames, draw],
  );
  // The file name picks the palette, so renaming the preloader without 'Preloader' in it would
  // switch it to greys. The call may stand above encodeGif because function declarations are
  // hoisted.
  writeFileSync(file, encodeGif(w, h, grey, file.includes('Preloader')));
}
// Comes after the last evaluate, which needs the page; a browser left open would keep the script
// from ending.
await canvas.close();

/** A GIF with a 128-entry palette; LZW kept at 8-bit codes by clearing often. */
function encodeGif(w, h, frames, pink) {
  // Bytes are gathered strictly in file order, as nothing is patched in later.
  const bytes = [];
  // The values are spread as arguments, so calls must stay small; the largest here passes 256, a
  // length byte and a full chunk.
  const push = (...b) => bytes.push(...b);
  // GIF stores 16-bit numbers low byte first: 300 becomes 44, 1. Sizes must fit in 16 bits.
  const word = (n) => push(n & 255, n >> 8);
  push(...Buffer.from('GIF89a'));
  word(w);
  word(h);
  // The low three bits of 0xf6 are 6, which announces 2^(6+1) = 128 colours. The loop below must
  // therefore write exactly 128 triples, or a reader would take the following bytes for the wrong
  // thing.
  push(0xf6, 0, 0); // global table of 128 colours
  for (let i = 0; i < 128; i++) {
    // Undoes the halving of the pixel values, except for the lost lowest bit: 255 became 127 and
    // returns as 254.
    const v = i * 2;
    // A ramp from (255, 121, 163) at index 0 to (255, 254, 254) at index 127; the `| 0` drops
    // fractions so that each entry is a whole byte.
    if (pink) push(255, (255 - ((255 - v) * 0x86) / 255) | 0, (255 - ((255 - v) * 0x5c) / 255) | 0);
    else push(v, v, v);
  }
  // The 11 is the length of the name after it and the 3 counts the bytes 1, 0, 0, so they must
  // change together. The loop count is the last two of those, and zero means endless.
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
  for (const px of frames) {
    // The delay is in hundredths of a second, low byte first, and applies to the image that
    // follows. Eight preloader frames thus take 0.8 s.
    push(0x21, 0xf9, 4, 0, 10, 0, 0, 0); // 100 ms a frame
    push(0x2c);
    // Each frame sits at 0, 0 and covers the full size, so it replaces the previous one entirely.
    word(0);
    word(0);
    word(w);
    word(h);
    // No flags: the frame has no palette of its own and uses the global one, with its rows in
    // plain order.
    push(0);
    // The LZW minimum code size. Seven bits make 0–127 the pixel codes, 128 the clear code and 129
    // the end code, and codes start out 8 bits wide.
    push(7);
    const codes = [];
    for (let i = 0; i < px.length; i++) {
      // A decoder adds a table entry for each code after the first since a clear, from 130
      // upwards, and widens its codes once the table reaches 256. After 120 pixels the next free
      // entry is 249, so the width is still 8. A much longer run would make it misread the rest.
      // The clear at i = 0 opens the stream.
      if (i % 120 === 0) codes.push(128);
      // Every pixel goes out as its own code and the table entries are not used, so the data is
      // about one byte per pixel, not compressed.
      codes.push(px[i]);
    }
    codes.push(129);
    const data = [];
    let acc = 0;
    let bits = 0;
    for (const c of codes) {
      // Codes are packed from the lowest bit up, as GIF requires. At 8 bits each, every code
      // yields exactly one byte and acc is empty again, so nothing is left to flush after the
      // loop; another code width would need that.
      acc |= c << bits;
      bits += 8;
      while (bits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    }
    // A sub-block's length is a single byte, hence at most 255 data bytes. A 96 × 96 frame has
    // 9216 pixels, 77 clears and an end code, 9294 bytes in all: 36 full blocks and one of 114.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      push(chunk.length, ...chunk);
    }
    // An empty sub-block ends this frame's data; without it a reader would take the next frame's
    // first byte for a length.
    push(0);
  }
  // The trailer closes the file and so belongs after the last frame.
  push(0x3b);
  return Buffer.from(bytes);
}
