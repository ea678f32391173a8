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
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" }}>
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width: 336, maxWidth: "90%", aspectRatio: LOGO_SHAPE }}
        // Drawn before the language provider: the language kit itself names it.
        accessibilityLabel={i18n._(msg`Institute logo`)}
      />
    </View>
  );
}
