/*
 * Tests how uploaded files are recognised from their bytes, first by signature alone and then by
 * the stricter check an upload must pass. Small files are built by hand or cut from shared
 * samples, so that they break off at a chosen point. The kinds passed in decide whether video is
 * allowed; limits on picture size come last.
 */
import { describe, expect, it } from 'vitest';
import { demoVideo } from '../db/seed-video';
import { encodePng } from './png';
import { HttpError } from './http-error';
import { checkUpload, IMAGE_KINDS, POST_KINDS, sniff } from './uploads';
import { GIF, HEADER_ONLY, JPEG, PNG, pngClaiming } from '../test-support';

/**
 * The length 0x18 is 24, the whole box: 4 bytes of length, 4 of type, 4 of brand and 12 zeros. The
 * brand must therefore have four characters, hence the padded "qt  ".
 */
const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.alloc(12)]);

describe('sniff', () => {
  // HEIC and QuickTime share the ftyp box with MP4, and WAV shares RIFF with WebP, so the brand or
  // form type after the common start has to decide.
  it.each([
    ['a PNG', encodePng(1, 1, () => [1, 2, 3]), 'png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0, 0]), 'jpg'],
    ['a GIF89a', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif'],
    ['a GIF87a', Buffer.from('GIF87a\x01\x00\x01\x00', 'latin1'), 'gif'],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]), 'webp'],
    ['an MP4 (isom)', ftyp('isom'), 'mp4'],
    ['an MP4 (mp42)', ftyp('mp42'), 'mp4'],
    ['the seeded demo video', demoVideo(), 'mp4'],
    ['a HEIC picture in an ISO container', ftyp('heic'), null],
    ['a QuickTime movie', ftyp('qt  '), null],
    ['a RIFF that is not WebP (WAV)', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt ')]), null],
    ['HTML', Buffer.from('<!DOCTYPE html><html>'), null],
    ['HTML after a byte-order mark', Buffer.from('\uFEFF<html><script>', 'utf8'), null],
    ['SVG', Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a PDF', Buffer.from('%PDF-1.7'), null],
    ['a truncated PNG signature', Buffer.from([0x89, 0x50, 0x4e]), null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads %s as %s', (_case, data, kind) => {
    expect(sniff(data)).toBe(kind);
  });
});

describe('checkUpload', () => {
  const webp = (width: number, height: number) => {
    // A lossless WebP header: the size is stored less one, in 14 bits each.
    const bits = (width - 1) | ((height - 1) << 14);
    // Written lowest byte first after the signature byte 0x2f. For 3 × 2, bits is 2 | (1 << 14) =
    // 0x4002, giving the bytes 02 40 00 00.
    const header = Buffer.from([0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >> 24) & 0xff]);
    return Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.from([5, 0, 0, 0]), header, Buffer.alloc(5)]);
  };
  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG', JPEG, 'jpg'],
    ['a GIF of 1 × 1', GIF, 'gif'],
    ['a WebP of 3 × 2', webp(3, 2), 'webp'],
    ['the seeded demo video, as a post', demoVideo(), 'mp4'],
  ])('takes %s', (_case, data, kind) => {
    expect(checkUpload(data, POST_KINDS)).toBe(kind);
  });

  // The PNG case starts with a complete signature, so looking at that alone would let the HTML
  // through. The video passes under POST_KINDS above and is refused here because of the kinds.
  it.each([
    ['the first three bytes of a JPEG', Buffer.from([0xff, 0xd8, 0xff])],
    ['a JPEG cut before its size', JPEG.subarray(0, 20)],
    ['a PNG signature before an HTML page', Buffer.concat([PNG.subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')])],
    ['a GIF of no size', Buffer.from('GIF89a\x00\x00\x00\x00', 'latin1')],
    ['a WebP signature alone', Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBP')])],
    ['a video as a picture', demoVideo()],
  ])('refuses %s as a picture with 422', (_case, data) => {
    expect(() => checkUpload(data, IMAGE_KINDS)).toThrow(HttpError);
  });
});

describe('checkUpload of files that hold no more than a header', () => {
  const box = (type: string, body: Buffer) => {
    const size = Buffer.alloc(4);
    // A box's length counts its own 8-byte header, so a body of 8 bytes gives 16.
    size.writeUInt32BE(8 + body.length);
    return Buffer.concat([size, Buffer.from(type, 'latin1'), body]);
  };
  const ftypBox = box('ftyp', Buffer.from('isom\x00\x00\x02\x00isomiso2mp41', 'latin1'));
  // Offset of the start-of-scan marker, where the JPEG cases below are cut.
  const sos = JPEG.indexOf(Buffer.from([0xff, 0xda]));
  const vp8x = (width: number, height: number) => {
    const body = Buffer.alloc(10);
    // Width and height are stored less one in 24 bits each, lowest byte first, after four bytes
    // left at zero.
    body.writeUIntLE(width - 1, 4, 3);
    body.writeUIntLE(height - 1, 7, 3);
    return Buffer.concat([Buffer.from('RIFF'), Buffer.from([30, 0, 0, 0]), Buffer.from('WEBPVP8X'), Buffer.from([10, 0, 0, 0]), body]);
  };
  // A graphic control extension, then the trailer: no image.
  const gifWithoutImage = Buffer.concat([GIF.subarray(0, 19), Buffer.from('\x21\xf9\x04\x00\x00\x00\x00\x00\x3b', 'latin1')]);

  // The length after the scan marker includes its own two bytes, so the second JPEG cut ends
  // exactly where the compressed data would begin. The last case declares a media box of 72 bytes
  // but keeps only 40 of them.
  it.each([
    ['a PNG of its signature and header (33 bytes)', HEADER_ONLY.png, IMAGE_KINDS],
    ['a PNG cut inside its image data', PNG.subarray(0, 45), IMAGE_KINDS],
    ['a GIF header (13 bytes)', HEADER_ONLY.gif, IMAGE_KINDS],
    ['a GIF with an extension and no image', gifWithoutImage, IMAGE_KINDS],
    ['a JPEG cut before its start of scan', JPEG.subarray(0, sos), IMAGE_KINDS],
    ['a JPEG cut right after its scan header', JPEG.subarray(0, sos + 2 + JPEG.readUInt16BE(sos + 2)), IMAGE_KINDS],
    ['a WebP with its extended header alone', vp8x(3, 2), IMAGE_KINDS],
    ['an MP4 of an ftyp box alone (12 bytes)', HEADER_ONLY.mp4, POST_KINDS],
    ['an MP4 of a whole ftyp box alone', ftypBox, POST_KINDS],
    ['an MP4 of an ftyp and a free box', Buffer.concat([ftypBox, box('free', Buffer.alloc(8))]), POST_KINDS],
    ['an MP4 whose media box runs past its end', Buffer.concat([ftypBox, box('mdat', Buffer.alloc(64)).subarray(0, 40)]), POST_KINDS],
  ])('refuses %s with 422', (_case, data, kinds) => {
    // Matching the message as well as the status tells this refusal from the one for picture size,
    // which is also a 422.
    expect(() => checkUpload(data, kinds)).toThrow(expect.objectContaining({ statusCode: 422, message: expect.stringContaining('The file must be one of') }));
  });

  // Either a media data box or a movie box is enough, and a free box in between does no harm.
  it.each([
    ['an MP4 of an ftyp, a free and a media data box', Buffer.concat([ftypBox, box('free', Buffer.alloc(8)), box('mdat', Buffer.alloc(64))])],
    ['an MP4 of an ftyp and a movie box', Buffer.concat([ftypBox, box('moov', Buffer.alloc(32))])],
  ])('takes %s', (_case, data) => {
    expect(checkUpload(data, POST_KINDS)).toBe('mp4');
  });
});

describe('checkUpload of the picture size', () => {
  // Sides and area are limited separately: 16385 × 1 has few pixels but too long a side, while
  // 12000 × 9000 keeps both sides within 16384 and fails on its area.
  it.each([
    ['100000 × 100000', pngClaiming(100_000, 100_000)],
    ['16385 × 1', pngClaiming(16_385, 1)],
    ['1 × 16385', pngClaiming(1, 16_385)],
    ['12000 × 9000 (108 million pixels)', pngClaiming(12_000, 9_000)],
  ])('refuses a picture of %s with 422', (_case, data) => {
    expect(() => checkUpload(data, IMAGE_KINDS)).toThrow(
      expect.objectContaining({ statusCode: 422, message: expect.stringContaining('at most 16384 pixels') }),
    );
  });

  // 16384 × 6103 is 99,991,552 pixels; one more row would make 100,007,936. The last case shows
  // that a side of exactly 16384 is still allowed.
  it.each([
    ['16384 × 6103 (just under 100 million pixels)', pngClaiming(16_384, 6_103)],
    ['12000 × 8000, a large phone photo', pngClaiming(12_000, 8_000)],
    ['16384 × 1', pngClaiming(16_384, 1)],
  ])('takes a picture of %s', (_case, data) => {
    expect(checkUpload(data, IMAGE_KINDS)).toBe('png');
  });
});
