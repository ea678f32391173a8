import { useLingui } from "@lingui/react/macro";
import { useVideoPlayer, VideoView } from "expo-video";
import { useEffect } from "react";
import { useWindowDimensions } from "react-native";

type Props = { uri: string };

/** The platform's video player with its own controls, playing at once at normal speed and full volume. */
export function VideoPlayer({ uri }: Props) {
  const { t } = useLingui();
  const { width, height } = useWindowDimensions();
  const player = useVideoPlayer(uri, (created) => {
    created.playbackRate = 1;
    created.volume = 1;
    created.muted = false;
  });
  // Started once the view is in place: in the browser the player has nothing to play before that.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      accessibilityLabel={t`Video`}
      style={{
        width: width - 32,
        // The box leaves room for the "Share / Save" row above it.
        height: height - 200 - 56,
        borderRadius: 12,
        overflow: "hidden",
        backgroundColor: "transparent",
      }}
    />
  );
}
