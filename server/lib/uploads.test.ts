import { describe, expect, it } from 'vitest';
import { demoVideo } from '../db/seed-video';
import { encodePng } from './png';
import { HttpError } from './http-error';
import { checkUpload, IMAGE_KINDS, POST_KINDS, sniff } from './uploads';
import { JPEG, PNG } from '../test-support';

const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.alloc(12)]);

describe('sniff', () => {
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
    const header = Buffer.from([0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >> 24) & 0xff]);
    return Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.from([5, 0, 0, 0]), header, Buffer.alloc(5)]);
  };
  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG', JPEG, 'jpg'],
    ['a GIF of 1 × 1', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), 'gif'],
    ['a WebP of 3 × 2', webp(3, 2), 'webp'],
    ['the seeded demo video, as a post', demoVideo(), 'mp4'],
  ])('takes %s', (_case, data, kind) => {
    expect(checkUpload(data, POST_KINDS)).toBe(kind);
  });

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
