/*
 * Reads the bytes of demoVideo back with a small MP4 box parser and checks that sizes, offsets and
 * frame data agree. The file is parsed once, while the suite is being set up, and the tests share
 * the resulting top-level boxes.
 */
import { describe, expect, it } from 'vitest';
import { demoVideo } from './seed-video';

interface Box {
  type: string;
  start: number;
  end: number;
}

function boxes(data: Buffer, start = 0, end = data.length): Box[] {
  const list: Box[] = [];
  for (let at = start; at < end;) {
    const size = data.readUInt32BE(at);
    // The size counts its own 8-byte header; a size of 0 would keep this loop from ever advancing.
    expect(size).toBeGreaterThanOrEqual(8);
    list.push({ type: data.toString('latin1', at + 4, at + 8), start: at, end: at + size });
    at += size;
  }
  return list;
}

const child = (data: Buffer, parent: Box, type: string, skip = 0): Box => {
  const found = boxes(data, parent.start + 8 + skip, parent.end).find((b) => b.type === type);
  if (!found) throw new Error(`no ${type} in ${parent.type}`);
  return found;
};

describe('demo video', () => {
  const video = demoVideo();
  const top = boxes(video);

  it('is a sequence of boxes that exactly fills the file, header first', () => {
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(top[2].end).toBe(video.length);
  });

  it('points its one chunk at the start of the media data, and its sample sizes fill it', () => {
    const stbl = ['trak', 'mdia', 'minf', 'stbl'].reduce((box, type) => child(video, box, type), top[1]);
    const stco = child(video, stbl, 'stco');
    expect(video.readUInt32BE(stco.start + 12)).toBe(1);
    // The stored offset counts from the start of the file and must skip the mdat header.
    expect(video.readUInt32BE(stco.start + 16)).toBe(top[2].start + 8);
    const stsz = child(video, stbl, 'stsz');
    // Bytes 8 to 15 hold version, flags and the uniform sample size; the count follows at 16 and
    // the sizes from 20.
    const count = video.readUInt32BE(stsz.start + 16);
    let total = 0;
    for (let i = 0; i < count; i++) total += video.readUInt32BE(stsz.start + 20 + i * 4);
    expect(total).toBe(top[2].end - top[2].start - 8);
  });

  it('holds length-prefixed IDR slices with no start-code emulation', () => {
    const mdat = video.subarray(top[2].start + 8, top[2].end);
    let frames = 0;
    for (let at = 0; at < mdat.length;) {
      const length = mdat.readUInt32BE(at);
      const unit = mdat.subarray(at + 4, at + 4 + length);
      expect(unit[0] & 0x1f).toBe(5);
      let emulated = -1;
      // Two zero bytes followed by 0, 1 or 2 are forbidden inside a unit; a 3 is allowed because
      // it is the inserted prevention byte.
      for (let i = 2; i < unit.length && emulated < 0; i++) if (unit[i - 2] === 0 && unit[i - 1] === 0 && unit[i] <= 2) emulated = i;
      expect(emulated).toBe(-1);
      at += 4 + length;
      frames++;
    }
    // One slice per frame: three seconds at four frames a second.
    expect(frames).toBe(12);
  });
});
