import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StoryPlayback, type StoryPlaybackOptions } from './story-playback';

/**
 * A playback that starts when the view appears and stops when it goes.
 * `onComplete` may change between renders; the latest one is called.
 */
export function useStoryPlayback(options: Omit<StoryPlaybackOptions, 'now'>): StoryPlayback {
  const onComplete = useRef(options.onComplete);
  onComplete.current = options.onComplete;
  const [playback] = useState(() => new StoryPlayback({ ...options, onComplete: () => onComplete.current?.() }));
  useEffect(() => {
    playback.start();
    return () => playback.stop();
  }, [playback]);
  useSyncExternalStore(playback.subscribe, () => playback.version);
  return playback;
}

/** The current item's progress, redrawn every frame while it runs. */
export function useStoryProgress(playback: StoryPlayback): number {
  useSyncExternalStore(playback.subscribe, () => playback.version);
  const [, setFrame] = useState(0);
  const running = playback.running;
  useEffect(() => {
    if (!running) return;
    let id = requestAnimationFrame(function tick() {
      setFrame((n) => n + 1);
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, [running, playback]);
  return playback.progress();
}

/** Holds the playback under `reason` while `held` is true. */
export function useHoldWhile(playback: StoryPlayback, reason: string, held: boolean): void {
  useEffect(() => {
    if (!held) return;
    playback.hold(reason);
    return () => playback.release(reason);
  }, [playback, reason, held]);
}
