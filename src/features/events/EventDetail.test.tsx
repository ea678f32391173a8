import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { iconRegistry } from "@/components/iconRegistry";
import { imageIn, renderEvents } from "@/testing/renderEvents";
import { stubServer } from "@/testing/stubAdapter";

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  stub = stubServer(() => ({ body: [] }));
});
afterEach(() => stub.restore());

const detailOf = (event: unknown) =>
  `/screens/events/eventDetail?event=${encodeURIComponent(typeof event === "string" ? event : JSON.stringify(event))}`;

const rehearsal = {
  _id: "reh",
  name: "Annual Day Rehearsal",
  desc: "Rehearsal in the auditorium. Students taking part stay back until 6 pm; parents are welcome to pick them up from the main gate.",
  holidayType: "event",
  dates: ["2026-12-10"],
  attachment: ["https://files.test/files/poster.png", "https://files.test/files/welcome.mp3"],
};

describe("the event detail", () => {
  it("shows the type, the name, the whole description, a tile per attachment and the dates", async () => {
    await renderEvents(detailOf(rehearsal));
    expect(await screen.findByText("Annual Day Rehearsal")).toBeOnTheScreen();
    expect(screen.getAllByText("Event")).toHaveLength(2);
    expect(screen.getByText(rehearsal.desc)).not.toHaveProp("numberOfLines");
    expect(screen.getByText("10 Dec, 2026")).toBeOnTheScreen();
    const tiles = screen.getAllByRole("button", { name: /^Attachment / });
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
      "Attachment 1 of 2, Picture",
      "Attachment 2 of 2, Audio",
    ]);
    for (const tile of tiles) expect(tile).toHaveStyle({ width: 150, height: 150 });
    // A picture is its own thumbnail.
    expect(imageIn(tiles[0])).toHaveProp("source", { uri: rehearsal.attachment[0] });

    await fireEvent.press(tiles[1]);
    await waitFor(() => expect(screen).toHavePathname("/screens/documentViewer"));
    expect(screen).toHaveSearchParams({ uri: rehearsal.attachment[1] });
  });

  it.each([
    ["loads", "load", false],
    ["cannot be loaded", "error", true],
  ])(
    "a picture's tile shows the attachment sign while its thumbnail is on its way, and after it %s",
    async (_, outcome, signStays) => {
      await renderEvents(detailOf(rehearsal));
      const tile = await screen.findByRole("button", { name: "Attachment 1 of 2, Picture" });
      const sign = () => within(tile).queryByTestId("thumbnail-placeholder");
      expect(imageIn(sign())).toHaveProp("source", iconRegistry.attachments);
      // The tile keeps its size and its name while it waits.
      expect(tile).toHaveStyle({ width: 150, height: 150 });

      // The tile's first picture is the thumbnail itself, drawn under the sign.
      const picture = imageIn(tile);
      expect(picture).toHaveProp("source", { uri: rehearsal.attachment[0] });
      await fireEvent(picture as unknown as Parameters<typeof fireEvent>[0], outcome);
      if (signStays) expect(sign()).toBeOnTheScreen();
      else expect(sign()).toBeNull();
    },
  );

  it("loads no thumbnail from an address that is no web address", async () => {
    await renderEvents(detailOf({ ...rehearsal, attachment: ["file:///data/secret.png"] }));
    const tile = await screen.findByRole("button", { name: /, Picture$/ });
    expect(imageIn(tile)).toHaveProp("source", iconRegistry.attachments);
  });

  it("leaves out the description and the tiles of a record without them", async () => {
    await renderEvents(
      detailOf({ _id: "sd", name: "Sports Day", holidayType: "holiday", dates: ["2026-12-28"] }),
    );
    expect(await screen.findByText("Sports Day")).toBeOnTheScreen();
    expect(screen.getByText("Holiday")).toBeOnTheScreen();
    expect(screen.queryAllByRole("button", { name: /^Attachment / })).toEqual([]);
  });

  it.each([
    ["broken JSON", '{"name": "Sports'],
    ["a list", "[1, 2]"],
    ["no parameter", undefined],
  ])("shows its empty state for %s", async (_, param) => {
    await renderEvents(param === undefined ? "/screens/events/eventDetail" : detailOf(param));
    expect(await screen.findByText("No event to show")).toBeOnTheScreen();
    expect(screen.getByText("Event")).toBeOnTheScreen();
  });
});
