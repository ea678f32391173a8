/*
 * Runs the player's state rules without any sound library. A hand-made sound records the commands
 * it gets, while the state returned by one step is fed into the next, as a component would do it.
 * A tap has two effects, a command to the sound and a new state, so the tests look at both the
 * recorded calls and the returned fields.
 */
import { minutesAndSeconds } from "@/lib/minutesAndSeconds";

import {
  applyStatus,
  handlePauseResume,
  INITIAL_AUDIO,
  progressOf,
  type AudioState,
  type Sound,
} from "./audioMachine";

describe("play, pause and replay", () => {
  function fakeSound() {
    const calls: string[] = [];
    const sound: Sound = {
      play: () => calls.push("play"),
      pause: () => calls.push("pause"),
      replay: () => calls.push("replay"),
      release: () => calls.push("release"),
    };
    return { sound, calls };
  }

  it("loads nothing before the first tap, then loads once and plays", () => {
    const { sound, calls } = fakeSound();
    const load = jest.fn(() => sound);
    expect(progressOf(INITIAL_AUDIO)).toEqual({ remaining: 0, fraction: 0 });
    const playing = handlePauseResume(INITIAL_AUDIO, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(playing).toMatchObject({ sound, isPlaying: true });
    expect(calls).toEqual(["play"]);
  });

  it("pauses and resumes the same sound where it stood", () => {
    const { sound, calls } = fakeSound();
    const load = jest.fn(() => sound);
    let state: AudioState = handlePauseResume(INITIAL_AUDIO, load);
    // With 70 of 180 seconds played, 110,000 ms remain, which reads 01:50; pausing leaves the
    // position alone, so the figure still holds afterwards.
    state = applyStatus(state, { duration: 180_000, position: 70_000 });
    state = handlePauseResume(state, load);
    expect(state.isPlaying).toBe(false);
    expect(minutesAndSeconds(progressOf(state).remaining / 1000)).toBe("01:50");
    state = handlePauseResume(state, load);
    expect(state.isPlaying).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(["play", "pause", "play"]);
  });

  it("after the end shows nothing left on a full bar, and the next tap plays from the start", () => {
    const { sound, calls } = fakeSound();
    let state: AudioState = handlePauseResume(INITIAL_AUDIO, () => sound);
    // The finished sound stays in the state, which is why the next tap replays it and does not
    // load again.
    state = applyStatus(state, { duration: 24_000, position: 24_000, didJustFinish: true });
    expect(state).toMatchObject({ isPlaying: false, didFinish: true });
    expect(progressOf(state)).toEqual({ remaining: 0, fraction: 1 });
    state = handlePauseResume(state, () => sound);
    expect(state).toMatchObject({ isPlaying: true, didFinish: false });
    expect(calls).toEqual(["play", "replay"]);
  });

  it("takes missing or broken values of a report as 0", () => {
    // The old 5000 and 2000 are not kept: NaN and the absent position both become 0, and a
    // duration of 0 gives a fraction of 0 without dividing.
    const state = applyStatus({ ...INITIAL_AUDIO, duration: 5000, position: 2000 }, { duration: Number.NaN });
    expect(state).toMatchObject({ duration: 0, position: 0 });
    expect(progressOf(state)).toEqual({ remaining: 0, fraction: 0 });
  });
});
