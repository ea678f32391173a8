/*
 * Checks how address parts join into one line with commas: street, city, state, then pincode. A
 * district equal to the city is not repeated, blank or non-text parts such as an object drop out,
 * yet a numeric pincode is kept.
 */
import { addressText } from "./postalAddress";

describe("an address on one line", () => {
  it.each([
    [
      "every part, the city that is its own district once",
      {
        streetAddress: "12 Station Road",
        city: "Pune",
        district: "Pune",
        state: "Maharashtra",
        pincode: "411001",
      },
      "12 Station Road, Pune, Maharashtra, 411001",
    ],
    ["no street", { city: "Pune", pincode: 411001 }, "Pune, 411001"],
    ["blank and missing parts", { streetAddress: "  ", city: "", state: "Goa" }, "Goa"],
    ["parts of the wrong kind", { streetAddress: { x: 1 }, city: "Pune" }, "Pune"],
    ["nothing", undefined, ""],
  ])("writes %s", (_name, address, text) => {
    expect(addressText(address)).toBe(text);
  });
});
