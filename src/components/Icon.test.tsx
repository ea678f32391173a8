/*
 * These tests render Icon and look at the host nodes it ends up with, covering its two drawings, a
 * picture or a disc of initials, and its two containers, a pressable or a plain view. Picture
 * cases go through images(), which exposes the source and the merged style. Disc and container
 * cases query by text, role or test ID, so they also pin what a screen reader is told. Each test
 * renders its own tree and shares no state with the others.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Icon } from "./Icon";
import { iconRegistry } from "./iconRegistry";

/**
 * Finds pictures by host node type, so an Image without a source or a label is still counted.
 */
function images() {
  return screen.container.queryAll((node) => node.type === "Image");
}

describe("Icon", () => {
  it("draws the registry's picture for a name, fitted whole, tinted and sized when asked", async () => {
    await render(<Icon icon="bell" color="#0081F8" size={24} style={{ opacity: 0.5 }} />);
    const [image] = images();
    // toBe compares identity: the registry's own entry must reach the Image, not a copy of it.
    expect(image.props.source).toBe(iconRegistry.bell);
    expect(image).toHaveStyle({
      resizeMode: "contain",
      tintColor: "#0081F8",
      width: 24,
      height: 24,
      opacity: 0.5,
    });
  });

  it("lets the fit and the caller's style change the defaults", async () => {
    await render(<Icon icon="bgImg" imgMode="cover" style={{ width: 300 }} size={20} />);
    // The caller's style comes last in the style array, so its width of 300 beats the 20 from
    // size, while height stays 20 because that style doesn't set it.
    expect(images()[0]).toHaveStyle({ resizeMode: "cover", width: 300, height: 20 });
  });

  it.each([
    ["https", "https://files.example.org/poster.jpeg"],
    ["http", "http://127.0.0.1:8787/files/student-photo.png"],
  ])("loads a picture from an %s address", async (_case, address) => {
    await render(<Icon icon={address} />);
    expect(images()[0].props.source).toEqual({ uri: address });
  });

  // "constructor" is inherited by plain objects, so a bare lookup in the registry would return a
  // function; the own-property check turns it into undefined.
  it.each(["close", "constructor", undefined])(
    "draws nothing for %p, which the registry lacks",
    async (name) => {
      await render(<Icon icon={name} />);
      expect(images()).toHaveLength(1);
      expect(images()[0].props.source).toBeUndefined();
    },
  );

  it("keeps a pressable container around a missing picture", async () => {
    const onPress = jest.fn();
    await render(<Icon icon="close" onPress={onPress} accessibilityLabel="Close" />);
    // The default label would be the icon's name, "close"; the caller's "Close" wins because the
    // remaining props are spread after it.
    await fireEvent.press(screen.getByRole("imagebutton", { name: "Close" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("is a plain view without onPress, and passes other properties to its container", async () => {
    await render(<Icon icon="bell" testID="badge" containerStyle={{ margin: 4 }} />);
    expect(screen.queryByRole("imagebutton")).toBeNull();
    expect(screen.getByTestId("badge")).toHaveStyle({ margin: 4 });
  });

  it("draws a 50-point disc of the initials instead of the picture, when no size is given", async () => {
    await render(<Icon icon="user" initials="AR" />);
    // Readers skip the letters: the name they are made from stands beside them.
    expect(screen.queryByText("AR")).toBeNull();
    const letters = screen.getByText("AR", { includeHiddenElements: true });
    // The radius is half the diameter, 50 / 2 = 25, which makes the square view round.
    expect(letters.parent).toHaveStyle({ width: 50, height: 50, borderRadius: 25 });
    expect(images()).toHaveLength(0);
  });

  it("sizes the disc by size and names a pressable disc by its letters", async () => {
    const onPress = jest.fn();
    await render(<Icon initials="RS" size={70} onPress={onPress} />);
    expect(screen.getByText("RS", { includeHiddenElements: true }).parent).toHaveStyle({
      width: 70,
      height: 70,
    });
    // No label is passed here, so the button's name falls back to the initials.
    await fireEvent.press(screen.getByRole("imagebutton", { name: "RS" }));
    expect(onPress).toHaveBeenCalled();
  });

  it("draws the picture when the initials are empty", async () => {
    // An empty string is falsy, so Icon takes the picture branch.
    await render(<Icon icon="user" initials="" />);
    expect(images()[0].props.source).toBe(iconRegistry.user);
  });
});
