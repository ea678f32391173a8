import Svg, { Path } from "react-native-svg";

type Props = { direction: "left" | "right"; color: string; size: number };

/** A thin chevron pointing left or right, drawn at any size in one colour. */
export function Chevron({ direction, color, size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={direction === "left" ? "M15 18l-6-6 6-6" : "M9 18l6-6-6-6"}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
