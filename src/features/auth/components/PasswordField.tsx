import { useLingui } from "@lingui/react/macro";
import { useState } from "react";
import { Pressable, type TextInputProps } from "react-native";

import { Icon } from "@/components/Icon";
import { colors } from "@/lib/colors";

import { IconField } from "./IconField";

type Props = TextInputProps & { borderClass?: string; eyeColor?: string };

/** A hidden text field with its own eye button that shows or hides what was typed. */
export function PasswordField({
  borderClass,
  eyeColor = colors.mutedIcon,
  accessibilityLabel,
  ...input
}: Props) {
  const { t } = useLingui();
  const [hidden, setHidden] = useState(true);
  const name = accessibilityLabel ?? t`password`;
  return (
    <IconField
      {...input}
      accessibilityLabel={accessibilityLabel}
      borderClass={borderClass}
      secureTextEntry={hidden}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? t`Show ${name}` : t`Hide ${name}`}
          onPress={() => setHidden((h) => !h)}
          // A box big enough to point at (the browser counts no slop), reaching 44 with it.
          hitSlop={6}
          style={{ minWidth: 32, minHeight: 32, alignItems: "center", justifyContent: "center" }}
        >
          <Icon icon={hidden ? "password" : "visiblePassword"} size={20} color={eyeColor} />
        </Pressable>
      }
    />
  );
}
