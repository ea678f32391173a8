import type { ComponentRef, ReactNode, RefObject } from "react";
import { Image, ScrollView } from "react-native";

const logo = require("../../../../assets/images/vx-splash.png");

type Props = {
  /** From the form's keyboard follower (useKeyboardSpace), which scrolls the page to its end. */
  scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>;
  onContentSizeChange: () => void;
  /** Space under the form: what the keyboard needs while it shows, and any of the form's own. */
  bottomSpace: number;
  children: ReactNode;
};

/** The scrolling page of a sign-in form, under the institute's logo. */
export function LogoForm({ scrollRef, onContentSizeChange, bottomSpace, children }: Props) {
  return (
    <ScrollView
      ref={scrollRef}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={{
        flexGrow: 1,
        paddingHorizontal: 16,
        paddingTop: 128,
        paddingBottom: bottomSpace,
      }}
    >
      <Image
        source={logo}
        resizeMode="stretch"
        style={{ height: 130, width: "100%", marginBottom: 40 }}
        accessibilityLabel="Institute logo"
      />
      {children}
    </ScrollView>
  );
}
