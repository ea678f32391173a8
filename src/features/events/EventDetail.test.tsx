import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { forgetHandedRecords, handOverRecord } from "@/api/handedRecords";
import { iconRegistry } from "@/components/iconRegistry";
import { imageIn, renderEvents } from "@/testing/renderEvents";
import { stubServer } from "@/testing/stubAdapter";

import { EVENT_DETAIL } from "./holidayEvent";

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  stub = stubServer(() => ({ body: [] }));
});
afterEach(() => {
  stub.restore();
  forgetHandedRecords();
});

/** The detail as the app opens it: the record handed over, only its id in the address. */
function detailOf(event: { _id: string; [field: string]: unknown }) {
  handOverRecord(EVENT_DETAIL, event._id, event);
  return `${EVENT_DETAIL}?id=${event._id}`;
}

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
    ["a whole record written into the link", `?event=${encodeURIComponent(JSON.stringify(rehearsal))}`],
    ["the id of an event no answer holds", "?id=reh"],
    ["no parameter", ""],
  ])("shows its empty state for %s", async (_, query) => {
    await renderEvents(`${EVENT_DETAIL}${query}`);
    expect(await screen.findByText("No event to show")).toBeOnTheScreen();
    expect(screen.getByText("Event")).toBeOnTheScreen();
  });
});
