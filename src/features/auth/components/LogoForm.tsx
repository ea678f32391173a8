import { useLingui } from "@lingui/react/macro";
import type { ComponentRef, ReactNode, RefObject } from "react";
import { Image, ScrollView, View } from "react-native";

import { LanguageChoice } from "@/components/LanguageChoice";
import { LOGO_SHAPE, logo } from "@/components/logo";

type Props = {
  /** From the form's keyboard follower (useKeyboardSpace), which scrolls the page to its end. */
  scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>;
  onContentSizeChange: () => void;
  /** Space under the form: what the keyboard needs while it shows, and any of the form's own. */
  bottomSpace: number;
  children: ReactNode;
};

/**
 * The scrolling page of a sign-in form, under the institute's logo, with the language choice at its
 * top: a parent picks the language before signing in.
 */
export function LogoForm({ scrollRef, onContentSizeChange, bottomSpace, children }: Props) {
  const { t } = useLingui();
  return (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={{
        flexGrow: 1,
        paddingHorizontal: 16,
        paddingTop: 40,
        paddingBottom: bottomSpace,
      }}
    >
      <View className="items-end" style={{ marginBottom: 56 }}>
        <LanguageChoice align="end" />
      </View>
      <Image
        source={logo}
        resizeMode="contain"
        // The picture's own shape: the browser's picture is not stretched to another.
        style={{
          height: 130,
          width: 130 * LOGO_SHAPE,
          maxWidth: "100%",
          alignSelf: "center",
          marginBottom: 40,
        }}
        accessibilityLabel={t`Institute logo`}
      />
      {children}
    </ScrollView>
  );
}
