import { msg } from "@lingui/core/macro";
import { Image, View } from "react-native";

import { i18n } from "@/lib/i18n";

import { LOGO_SHAPE, logo } from "./logo";

/**
 * What the browser shows while the app gets ready (its fonts, its kept answers): the page's own
 * loading picture, drawn again, so that the page is never blank between the two. Same picture,
 * same size and place as the page's markup draws it.
 */
export function StartSplash() {
  return (
    // 336 px wide, 16 px clear of the edges on a narrow screen: as `.boot img` in public/index.html.
    <View
      style={{
        flex: 1,
        alignItems: "center",
        justifyContent: "center",
        paddingHorizontal: 16,
        backgroundColor: "#ffffff",
      }}
    >
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width: 336, height: 336 / LOGO_SHAPE, maxWidth: "100%" }}
        // Drawn before the language provider: the language kit itself names it.
        accessibilityLabel={i18n._(msg`Institute logo`)}
      />
    </View>
  );
}
