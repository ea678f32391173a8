/*
 * Draws two line icons on a 24 by 24 grid that is scaled to the asked size, strokes included: at
 * size 20 a stroke of 2 comes out about 1.67 wide.
 */
import Svg, { Circle, Path } from "react-native-svg";

type Props = { color: string; size: number };

/** A ringed "i", the sign for more information. */
export function InfoSymbol({ color, size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M12 16v-5M12 8h.01" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A thin chevron pointing right. */
export function ChevronRight({ color, size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 18l6-6-6-6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
