import type { ReactNode } from "react";
import { ImageBackground, type ImageResizeMode } from "react-native";

import { iconRegistry } from "@/components/iconRegistry";
import { ScreenStatusBar } from "@/components/ScreenStatusBar";

/** The sign-in screens' background picture behind their content. */
export function AuthBackground({
  children,
  mode = "cover",
}: {
  children: ReactNode;
  mode?: ImageResizeMode;
}) {
  return (
    <ImageBackground source={iconRegistry.bgImg} resizeMode={mode} style={{ flex: 1 }} className="bg-white">
      {/* The picture is light at its top: dark icons. */}
      <ScreenStatusBar style="dark" />
      {children}
    </ImageBackground>
  );
}
