/*
 * Mounts the school route for a chosen child against a stubbed server and checks its Hindi
 * wording, once by switching the language while the page shows and once by choosing it beforehand.
 * Each test gets a new stub, which is restored afterwards together with the mocked alert.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Alert } from "react-native";

import * as schoolRoute from "@/app/(app)/(drawer)/(tabs)/school";
import { chooseLanguage } from "@/lib/i18n";
import { kabir } from "@/testing/people";
import { renderChosen } from "@/testing/renderRoutes";
import { stubServer } from "@/testing/stubAdapter";

const INSTITUTE = {
  _id: "inst-1",
  name: "Demo Institute",
  contact: "9876500000",
  email: "office@example.edu",
  website: "www.example.edu",
  address: { streetAddress: "12 Station Road", city: "Pune" },
};

let stub: ReturnType<typeof stubServer>;
beforeEach(() => {
  // Only the institute request gets a record; any other request gets an empty list.
  stub = stubServer((call) => (call.url === "institutes" ? { body: INSTITUTE } : { body: [] }));
});
afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

const show = async () => {
  await renderChosen({ "(tabs)/school": schoolRoute }, "/school", { student: kabir });
  // Waiting for the name gets past the loading view, where no contact row is drawn yet.
  await screen.findByText("Demo Institute");
};

describe("the institute's page in Hindi", () => {
  it("redraws its captions when the language changes while shown, the institute's own texts as sent", async () => {
    await show();
    expect(screen.getByRole("link", { name: "Phone Number +91-9876500000" })).toBeTruthy();
    await act(() => chooseLanguage("hi"));
    // The address is not in this list because its row has no press action and so carries the role
    // text, not link.
    for (const [caption, value] of [
      ["फ़ोन नंबर", "+91-9876500000"],
      ["वेबसाइट", "www.example.edu"],
      ["ई-मेल", "office@example.edu"],
    ]) {
      expect(screen.getByRole("link", { name: `${caption} ${value}` })).toBeTruthy();
    }
    expect(screen.getByText("पता")).toBeTruthy();
    expect(screen.getByText("12 Station Road, Pune")).toBeTruthy();
    expect(screen.getByText("तकनीकी सहयोग")).toBeTruthy();
    expect(screen.getByText(/^वर्ज़न- /)).toBeTruthy();
  });

  it("asks in Hindi before signing out", async () => {
    // The mock only records the call, so no button's action runs and the session stays signed in.
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    chooseLanguage("hi");
    await show();
    await fireEvent.press(screen.getByRole("button", { name: "लॉग आउट" }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      "लॉग आउट",
      "क्या आप सच में लॉग आउट करना चाहते हैं?",
      ["नहीं, यहीं रहें", "हाँ, लॉग आउट करें"],
    ]);
  });
});
