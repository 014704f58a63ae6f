/*
 * Pins the video rule: the last extension must be exactly ".mp4" in lower case, and a bare ".mp4"
 * file name has none.
 */
import { describe, expect, it } from 'vitest';
import { isVideoPath } from './post-media';

describe('isVideoPath', () => {
  it.each([
    ['posts/a.mp4', true],
    ['posts/clip.tar.mp4', true],
    ['posts/a.MP4', false],
    ['posts/a.mov', false],
    ['posts/a.jpg', false],
    ['posts/mp4', false],
    ['posts/.mp4', false],
    ['', false],
  ])('%j → %s', (path, video) => {
    expect(isVideoPath(path)).toBe(video);
  });
});
