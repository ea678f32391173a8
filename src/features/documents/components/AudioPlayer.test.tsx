/*
 * Drives the rendered player through taps and status reports, with expo-audio replaced by fakes.
 * Each created player lands in a shared list, through which a test reads the commands it received
 * and sends reports to the listener the component registered. The list is emptied before each
 * test, so its length tells how many sounds that test has loaded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AudioPlayer } from "./AudioPlayer";

type Listener = (status: { duration: number; currentTime: number; didJustFinish: boolean }) => void;
type FakePlayer = {
  source: unknown;
  listener?: Listener;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  subscription: { remove: jest.Mock };
};
const players: FakePlayer[] = [];

jest.mock("expo-audio", () => ({
  __esModule: true,
  createAudioPlayer: jest.fn((source: unknown) => {
    const player: FakePlayer = {
      source,
      play: jest.fn(),
      pause: jest.fn(),
      seekTo: jest.fn(async () => undefined),
      remove: jest.fn(),
      subscription: { remove: jest.fn() },
    };
    // The copy shares the same mock functions, so a call the component makes on it shows up on the
    // listed player as well.
    const api = {
      ...player,
      addListener: (event: string, listener: Listener) => {
        // The listener is kept on the listed player, not on the returned copy, because that is
        // where the report helper looks for it.
        if (event === "playbackStatusUpdate") player.listener = listener;
        return player.subscription;
      },
    };
    players.push(player);
    return api;
  }),
}));

beforeEach(() => {
  // Emptied in place, since the mocked factory keeps pushing to this same array.
  players.length = 0;
});

const URL = "https://files.test/files/welcome.mp3";
const timeLeft = () => screen.getByRole("timer", { name: "Time left" });
/**
 * This is the rounded percentage, not the fraction: 70 of 180 seconds is 0.3889, read here as 39.
 */
const played = () => screen.getByRole("progressbar", { name: "Played" }).props["aria-valuenow"];
/** A status report of the sound, in seconds as the sound library gives them. */
const report = (player: FakePlayer, currentTime: number, duration: number, didJustFinish = false) =>
  act(() => player.listener?.({ currentTime, duration, didJustFinish }));

describe("the audio player", () => {
  it("loads nothing before the first tap and shows nothing left on an empty bar", async () => {
    await render(<AudioPlayer url={URL} />);
    expect(players).toHaveLength(0);
    expect(timeLeft()).toHaveTextContent("00:00");
    expect(played()).toBe(0);
  });

  it("plays, pauses at 01:10 of 03:00 with 01:50 left, and resumes the same sound", async () => {
    await render(<AudioPlayer url={URL} />);
    await fireEvent.press(screen.getByRole("button", { name: "Play" }));
    expect(players).toHaveLength(1);
    const [player] = players;
    expect(player.source).toEqual({ uri: URL });
    expect(player.play).toHaveBeenCalledTimes(1);

    await report(player, 70, 180);
    expect(timeLeft()).toHaveTextContent("01:50");
    expect(played()).toBe(39);

    await fireEvent.press(screen.getByRole("button", { name: "Pause" }));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(timeLeft()).toHaveTextContent("01:50");
    await fireEvent.press(screen.getByRole("button", { name: "Play" }));
    expect(player.play).toHaveBeenCalledTimes(2);
    // A resume must leave the position alone; only a replay after the end seeks.
    expect(player.seekTo).not.toHaveBeenCalled();
    expect(players).toHaveLength(1);
  });

  it("after the end shows nothing left on a full bar, and the next tap plays from the start", async () => {
    await render(<AudioPlayer url={URL} />);
    await fireEvent.press(screen.getByRole("button", { name: "Play" }));
    const [player] = players;
    await report(player, 24, 24, true);
    expect(screen.getByRole("button", { name: "Play" })).toBeOnTheScreen();
    expect(timeLeft()).toHaveTextContent("00:00");
    expect(played()).toBe(100);

    await fireEvent.press(screen.getByRole("button", { name: "Play" }));
    // The second play waits for the seek's promise, so the commands are checked in that order:
    // seek first, then the play count once the button has changed.
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(await screen.findByRole("button", { name: "Pause" })).toBeOnTheScreen();
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it("lets the sound go when the player goes away", async () => {
    const view = await render(<AudioPlayer url={URL} />);
    await fireEvent.press(screen.getByRole("button", { name: "Play" }));
    const [player] = players;
    await view.unmount();
    // Both are needed: one ends the reports, the other frees the platform's player.
    expect(player.subscription.remove).toHaveBeenCalled();
    expect(player.remove).toHaveBeenCalled();
  });

  it("starts over for another address, letting the first sound go", async () => {
    const view = await render(<AudioPlayer url={URL} />);
    await fireEvent.press(screen.getByRole("button", { name: "Play" }));
    await report(players[0], 5, 20);
    await view.rerender(<AudioPlayer url="https://files.test/files/other.mp3" />);
    expect(players[0].remove).toHaveBeenCalled();
    expect(timeLeft()).toHaveTextContent("00:00");
    // The fake's subscription does not drop its listener, so this late report really reaches the
    // component, which must ignore it because that sound is no longer in its state.
    await report(players[0], 8, 20);
    expect(timeLeft()).toHaveTextContent("00:00");
    await fireEvent.press(screen.getByRole("button", { name: "Play" }));
    // The address change alone loads nothing; the second player appears only with this tap.
    expect(players[1].source).toEqual({ uri: "https://files.test/files/other.mp3" });
  });
});
