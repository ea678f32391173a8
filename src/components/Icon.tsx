import { useLingui } from "@lingui/react/macro";
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { iconRegistry, type IconName } from "./iconRegistry";

// Everything not listed below goes to the container, a pressable area or a plain view.
type ContainerProps = Omit<PressableProps, "style" | "children">;

export type IconProps = ContainerProps & {
  /** A registry name, or the web address of a picture. */
  icon?: IconName | (string & {});
  /** Tint laid over the picture's visible pixels. */
  color?: string;
  /** Width and height of the picture; with `initials`, the disc's diameter (50 when missing). */
  size?: number;
  /** When non-empty, a disc of these letters is drawn instead of the picture. */
  initials?: string;
  imgMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

function sourceOf(icon: string | undefined): ImageSourcePropType | undefined {
  if (!icon) return undefined;
  if (icon.includes("http")) return { uri: icon };
  // A name the registry does not hold has no picture, so nothing is drawn but the container stays.
  return Object.prototype.hasOwnProperty.call(iconRegistry, icon)
    ? iconRegistry[icon as IconName]
    : undefined;
}

/** A picture from the registry or the web, or a disc of initials; pressable when given `onPress`. */
export function Icon({
  icon,
  color,
  size,
  initials,
  imgMode,
  style,
  containerStyle,
  onPress,
  ...rest
}: IconProps) {
  const { t } = useLingui();
  const content = initials ? (
    // The letters stand beside the name they are made from: readers skip them.
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      className="items-center justify-center rounded-full bg-blue"
      style={{ width: size ?? 50, height: size ?? 50, borderRadius: (size ?? 50) / 2 }}
    >
      <Text className="font-urbanistSemiBold text-xl text-white">{initials}</Text>
    </View>
  ) : (
    <Image
      source={sourceOf(icon)}
      accessibilityIgnoresInvertColors
      style={[
        { resizeMode: imgMode ?? "contain" },
        color ? { tintColor: color } : null,
        size !== undefined ? { width: size, height: size } : null,
        style,
      ]}
    />
  );

  if (onPress) {
    return (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={initials || (icon && !icon.includes("http") ? icon : t`Picture`)}
        {...rest}
        onPress={onPress}
        style={containerStyle}
      >
        {content}
      </Pressable>
    );
  }
  // A picture with a name is read as a picture; one without is decoration and is skipped.
  const named = !!rest.accessibilityLabel;
  return (
    <View
      accessible={named || undefined}
      accessibilityRole={named ? "image" : undefined}
      {...rest}
      style={containerStyle}
    >
      {content}
    </View>
  );
}
