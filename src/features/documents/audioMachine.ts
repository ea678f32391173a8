// The small player's rules, apart from the sound library so they can be tested on their own.

/** A loaded sound, as the player drives it. */
export type Sound = {
  play(): void;
  pause(): void;
  /** Back to the start, then play. */
  replay(): void;
  /** Stops the sound and frees it. */
  release(): void;
};

/** One status report of a loaded sound, in milliseconds. */
export type SoundStatus = { duration?: number; position?: number; didJustFinish?: boolean };

export type AudioState = {
  sound?: Sound;
  isPlaying: boolean;
  duration: number;
  position: number;
  /** The sound has played to its end. */
  didFinish: boolean;
};

export const INITIAL_AUDIO: AudioState = { isPlaying: false, duration: 0, position: 0, didFinish: false };

/** Play or pause on a tap; the first tap loads the sound through `load` and starts it. */
export function handlePauseResume(state: AudioState, load: () => Sound): AudioState {
  if (state.isPlaying) {
    state.sound?.pause();
    return { ...state, isPlaying: false };
  }
  if (state.sound && state.didFinish) {
    state.sound.replay();
    return { ...state, didFinish: false, isPlaying: true };
  }
  if (state.sound) {
    state.sound.play();
    return { ...state, isPlaying: true };
  }
  const sound = load();
  sound.play();
  return { ...state, sound, isPlaying: true };
}

const millis = (value: number | undefined) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;

/** A status report sets duration and position; the report of the end stops the player. */
export function applyStatus(state: AudioState, status: SoundStatus): AudioState {
  const next = { ...state, duration: millis(status.duration), position: millis(status.position) };
  return status.didJustFinish ? { ...next, didFinish: true, isPlaying: false } : next;
}

/** What is left to play, and how much of the bar is filled (0 to 1). */
export function progressOf(state: Pick<AudioState, "duration" | "position">) {
  const remaining = Math.max(0, state.duration - state.position);
  const fraction = state.duration > 0 ? Math.min(1, state.position / state.duration) : 0;
  return { remaining, fraction };
}
