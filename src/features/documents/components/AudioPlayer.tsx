/*
 * Plays one audio address by joining the pure rules of the state machine to the platform's player.
 * A tap goes through handlePauseResume, which loads the sound when there is none yet; the sound's
 * reports then flow back through applyStatus into the component's state, from which the bar and
 * the time left are worked out. The state also carries the address it belongs to, and a sound is
 * released when it leaves the state or the component unmounts.
 */
import { useLingui } from "@lingui/react/macro";
import { createAudioPlayer } from "expo-audio";
import { useEffect, useState } from "react";
import { Pressable, Text, useWindowDimensions, View } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";
import { minutesAndSeconds } from "@/lib/minutesAndSeconds";

import {
  applyStatus,
  handlePauseResume,
  INITIAL_AUDIO,
  progressOf,
  type AudioState,
  type Sound,
  type SoundStatus,
} from "../audioMachine";

const ACCENT = colors.active;

/** Loads the address into the platform's player; its status reports arrive in milliseconds. */
function loadSound(url: string, onStatus: (status: SoundStatus) => void): Sound {
  // The interval is in milliseconds, so the bar and the time move about four times a second.
  const player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
  const subscription = player.addListener("playbackStatusUpdate", (status) =>
    onStatus({
      duration: status.duration * 1000,
      position: status.currentTime * 1000,
      didJustFinish: status.didJustFinish,
    }),
  );
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    replay: () => {
      // Playing before the seek has landed would finish again at once.
      player.seekTo(0).then(
        () => player.play(),
        () => player.play(),
      );
    },
    release: () => {
      // The listener goes first, so that freeing the player cannot send it another report.
      subscription.remove();
      player.remove();
    },
  };
}

type Props = { url: string };

/** A play/pause button, a progress bar and the time left; nothing is loaded before the first tap. */
export function AudioPlayer({ url }: Props) {
  const { t } = useLingui();
  const { width } = useWindowDimensions();
  // Keeping the address beside the audio state lets a render notice that the state belongs to a
  // previous address.
  const [state, setState] = useState<AudioState & { url: string }>({ ...INITIAL_AUDIO, url });
  // Another address starts over; the effect below frees the old sound.
  if (state.url !== url) setState({ ...INITIAL_AUDIO, url });

  const sound = state.sound;
  // The cleanup holds the sound of its own render: it does nothing when the first sound replaces
  // undefined, and releases the old one on a reset or unmount.
  useEffect(() => () => sound?.release(), [sound]);

  const onPress = () => {
    const current = state;
    // Filled in by the load callback below and read later by the reports, so each report can tell
    // whether its own sound is still the current one.
    let loaded: Sound | undefined;
    // Reports of a sound that has since been let go change nothing.
    const onStatus = (status: SoundStatus) =>
      setState((s) => (s.sound && s.sound === loaded ? { ...applyStatus(s, status), url: s.url } : s));
    const next = handlePauseResume(current, () => (loaded = loadSound(current.url, onStatus)));
    // The new state has to name its address again, because the state machine's type does not
    // include one.
    setState({ ...next, url: current.url });
  };

  const { remaining, fraction } = progressOf(state);
  return (
    <View className="flex-row items-center" style={{ paddingVertical: 8 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? t`Pause` : t`Play`}
        onPress={onPress}
        className="items-center justify-center bg-lightBlue"
        style={{ width: 32, height: 32, borderRadius: 16 }}
      >
        <Icon icon={state.isPlaying ? "pause" : "play"} size={16} color={ACCENT} />
      </Pressable>
      <View
        accessible
        role="progressbar"
        aria-label={t`Played`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        style={{
          marginLeft: 16,
          width: width * 0.6,
          height: 10,
          borderRadius: 5,
          backgroundColor: colors.border1,
          overflow: "hidden",
        }}
      >
        <View style={{ width: `${fraction * 100}%`, height: 10, borderRadius: 5, backgroundColor: ACCENT }} />
      </View>
      <Text role="timer" aria-label={t`Time left`} className="ml-auto font-urbanistM text-sm text-darkGrey">
        {minutesAndSeconds(remaining / 1000)}
      </Text>
    </View>
  );
}
