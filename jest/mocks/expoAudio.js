/* global jest */
const player = {
  playing: false,
  currentTime: 0,
  duration: 0,
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  remove: jest.fn(),
};
// Each useAudioPlayer call returns the one shared player; a test sets its fields through __player,
// and the next useAudioPlayerStatus call copies them into a new object.
module.exports = {
  __esModule: true,
  __player: player,
  useAudioPlayer: jest.fn(() => player),
  useAudioPlayerStatus: jest.fn(() => ({
    playing: player.playing,
    currentTime: player.currentTime,
    duration: player.duration,
    didJustFinish: false,
    isLoaded: true,
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
};
