/*
 * Renders the strip of coming events as the router's index route, beside the event routes, so that
 * View More can lead to the detail page. The events arrive as props, and the stubbed server
 * answers any request with an empty list. The cases cover loading, having nothing to show, card
 * widths, card content and the way to the detail.
 */
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import { Dimensions } from "react-native";

import { eventRoutes, renderEvents } from "@/testing/renderEvents";
import { stubServer } from "@/testing/stubAdapter";

import { UpcomingEvents } from "./UpcomingEvents";

/**
 * The .mp4 attachment is what makes the detail's tile read "Video" in the last test.
 */
const sciences = {
  _id: "sci",
  name: "Science Exhibition",
  holidayType: "event",
  dates: ["2026-12-18"],
  attachment: ["https://f.test/a.mp4"],
};
const festival = { _id: "fest", name: "Festival Holiday", holidayType: "holiday", dates: ["2026-12-21"] };

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  stub = stubServer(() => ({ body: [] }));
});
afterEach(() => stub.restore());

/**
 * A route needs a component, so Home closes over the props under test and takes the index place.
 * The returned view gives access to the address parameters.
 */
async function renderStrip(props: Parameters<typeof UpcomingEvents>[0]) {
  const Home = () => <UpcomingEvents {...props} />;
  return renderEvents("/", { routes: { ...eventRoutes, index: Home } });
}

const { width } = Dimensions.get("window");

describe("the home's coming events", () => {
  it("shows a large spinner while loading", async () => {
    // An event is passed along with isLoading, which shows that loading takes precedence over a
    // list already there.
    await renderStrip({ events: [sciences], isLoading: true });
    expect(screen.getByLabelText("Loading events")).toHaveProp("size", "large");
    expect(screen.queryByText("Upcoming Events/Holidays")).toBeNull();
  });

  // The last row is an object instead of a list; it must be read as no events and not break the
  // strip.
  it.each([
    ["an empty list", []],
    ["no answer", undefined],
    ["an answer that is no list", { message: "odd" }],
  ])("shows nothing at all, not even the title, for %s", async (_, events) => {
    await renderStrip({ events, isLoading: false });
    expect(screen.queryByText("Upcoming Events/Holidays")).toBeNull();
    expect(screen.queryByLabelText(/^Upcoming /)).toBeNull();
  });

  // On a window 400 wide, a single card would be 360 and each of several 280, which leaves part of
  // the next card in view.
  it.each([
    ["one event fills the width less 40", [festival], width - 40],
    ["several share it at 70% of the width", [sciences, festival], width * 0.7],
  ])("%s", async (_, events, cardWidth) => {
    await renderStrip({ events });
    const cards = screen.getAllByLabelText(/^Upcoming /);
    expect(cards).toHaveLength(events.length);
    for (const card of cards) expect(card).toHaveStyle({ width: cardWidth });
  });

  it("shows each card's dates, name and type in the list's order, and View More opens the detail", async () => {
    const view = await renderStrip({ events: [sciences, festival] });
    expect(screen.getByText("Upcoming Events/Holidays")).toBeOnTheScreen();
    // Each card gets its own scope, in drawn order, so a type or date found in it cannot belong to
    // its neighbour.
    const [first, second] = screen.getAllByLabelText(/^Upcoming /).map((card) => within(card));
    expect(first.getByText("18 Dec, 2026")).toBeOnTheScreen();
    expect(first.getByText("Science Exhibition")).toHaveProp("numberOfLines", 2);
    expect(first.getByText("Event")).toBeOnTheScreen();
    expect(second.getByText("Holiday")).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole("button", { name: "View More about Science Exhibition" }));
    await waitFor(() => expect(screen).toHavePathname("/screens/events/eventDetail"));
    expect(view.getSearchParams()).toEqual({ id: sciences._id });
    // The address carries just the id, so this tile shows that the record's attachment reached the
    // detail.
    expect(screen.getByRole("button", { name: "Attachment 1 of 1, Video" })).toBeOnTheScreen();
  });
});
