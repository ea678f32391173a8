import { useLingui } from "@lingui/react/macro";
import { Text, View } from "react-native";
import Svg, { Circle } from "react-native-svg";

import { colors } from "@/lib/colors";

const SIZE = 50;
const STROKE = 2.5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type Props = {
  /** Percent scored; shown as received, the ring itself is kept within 0 to 100. */
  progress?: number;
};

/** A thin ring filled to the percentage, with the percentage written in its middle. */
export function ProgressCircle({ progress }: Props) {
  const { t } = useLingui();
  const value = typeof progress === "number" && Number.isFinite(progress) ? progress : 0;
  const filled = Math.min(Math.max(value, 0), 100) / 100;
  return (
    <View
      style={{ width: SIZE, height: SIZE, alignItems: "center", justifyContent: "center" }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t`${value} percent`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <Svg width={SIZE} height={SIZE} style={{ position: "absolute", top: 0, left: 0 }}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={colors.ringTrack}
          strokeWidth={STROKE}
          fill="none"
        />
        {filled > 0 ? (
          // Drawn from the top, clockwise: the circle starts at three o'clock, so it is turned back a quarter.
          <Circle
            testID="progress-arc"
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.ringProgress}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        ) : null}
      </Svg>
      {/* The figure stays inside the ring: with a large font setting it grows a little, then shrinks to fit. */}
      <Text
        className="font-urbanistSemiBold text-darkGrey"
        style={{ fontSize: 10 }}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={1.4}
      >
        {`${value}%`}
      </Text>
    </View>
  );
}
