/*
 * Checks the dialog from the user's side: what it shows for each set of properties, and that its
 * buttons only report to `onClose`. One test drives it through a small parent that owns `visible`,
 * while the others render it directly with `visible` fixed on.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, Text } from "react-native";

import { CustomModal } from "./CustomModal";
import { iconRegistry } from "./iconRegistry";

/**
 * Stands in for a real caller: the dialog never hides itself, so this parent raises `visible` on
 * Pay and clears it in `onClose`.
 */
function Screen({ onClose }: { onClose?: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Pay" onPress={() => setVisible(true)}>
        <Text>Pay</Text>
      </Pressable>
      <CustomModal
        visible={visible}
        onClose={() => {
          onClose?.();
          setVisible(false);
        }}
        title="Payment Successful"
        desc="Your payment has been received."
        icon="doubleCheck"
        btnTxt1="Done"
      />
    </>
  );
}

describe("CustomModal", () => {
  it("opens when made visible and closes when its button clears `visible`", async () => {
    const onClose = jest.fn();
    await render(<Screen onClose={onClose} />);
    expect(screen.queryByText("Payment Successful")).toBeNull();

    await fireEvent.press(screen.getByRole("button", { name: "Pay" }));
    expect(screen.getByText("Payment Successful")).toBeOnTheScreen();
    expect(screen.getByText("Your payment has been received.")).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: "Done" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Payment Successful")).toBeNull();
  });

  it("shows exactly the buttons whose texts are given, each calling onClose", async () => {
    const onClose = jest.fn();
    await render(
      <CustomModal visible onClose={onClose} title="Logout" icon="logout" btnTxt="Logout" btnTxt2="Cancel" />,
    );
    const buttons = screen.getAllByRole("button");
    // The order matters as well: the red `btnTxt` button is drawn before the light blue `btnTxt2`
    // one.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(["Logout", "Cancel"]);
    // The mock leaves `visible` on, so the dialog is still there for the second press and the
    // count reaches two.
    for (const button of buttons) await fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("draws the red button's arrow at 12 points", async () => {
    await render(<CustomModal visible onClose={() => {}} icon="logout" btnTxt="Logout" />);
    // Found by its source, because the logout picture in the disc is an image too.
    const [arrow] = screen.container.queryAll(
      (node) => node.type === "Image" && node.props.source === iconRegistry.arrow,
    );
    expect(arrow).toHaveStyle({ width: 12, height: 12 });
  });

  // Only `doubleCheck` gets the large disc; `logout` stands for the other names.
  it.each([
    ["doubleCheck", 98, 48],
    ["logout", 60, 32],
  ])("puts %s in a %i-point disc at %i points", async (icon, disc, picture) => {
    await render(<CustomModal visible onClose={() => {}} icon={icon} title="Title" />);
    // Without button texts there is no arrow, so the first image is the disc's picture.
    const image = screen.container.queryAll((node) => node.type === "Image")[0];
    expect(image).toHaveStyle({ width: picture, height: picture });
    // The disc is two levels above the image, so an extra wrapper in the icon would break this
    // lookup.
    expect(image.parent?.parent).toHaveStyle({ width: disc, height: disc });
  });

  it("shows the second title when given", async () => {
    await render(<CustomModal visible onClose={() => {}} title="Sent" title2="Enquiry raised" />);
    expect(screen.getByText("Enquiry raised")).toBeOnTheScreen();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});
