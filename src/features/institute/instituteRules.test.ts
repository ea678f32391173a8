/*
 * Checks how an institute's address becomes one line and how its website becomes something to
 * open. websiteUrl is tested alone first, then through webAddress: the one completes the address,
 * the other decides whether it may be opened.
 */
import { webAddress } from "@/lib/webAddress";

import { addressLine, websiteUrl } from "./instituteRules";

describe("the institute's address line", () => {
  // The street keeps its place even when missing, so { city: "Pune" } joins "" and "Pune" into ",
  // Pune". An empty or absent later part is dropped together with its comma.
  it.each([
    [
      {
        streetAddress: "12 MG Road",
        city: "Pune",
        district: "Pune",
        state: "Maharashtra",
        pincode: "411001",
      },
      "12 MG Road, Pune, Pune, Maharashtra, 411001",
    ],
    [{ streetAddress: "12 MG Road", pincode: "411001" }, "12 MG Road, 411001"],
    [{ streetAddress: "12 MG Road", city: "", state: "Goa" }, "12 MG Road, Goa"],
    [{ city: "Pune" }, ", Pune"],
    [undefined, ""],
  ])("%j → %j", (address, line) => {
    expect(addressLine(address)).toBe(line);
  });
});

describe("the website", () => {
  it.each([
    ["https://institute.example.org", "https://institute.example.org"],
    ["http://institute.example.org", "http://institute.example.org"],
    ["institute.example.org", "https://institute.example.org"],
    ["HTTPS://Institute.example.org", "HTTPS://Institute.example.org"],
    // A name that only begins with the letters of a scheme, or holds them, still needs one.
    ["httpacademy.example.in", "https://httpacademy.example.in"],
    ["www.thehttpschool.example.in", "https://www.thehttpschool.example.in"],
  ])("%s opens %s", (website, url) => {
    expect(websiteUrl(website)).toBe(url);
  });

  it("opens only safe web addresses", () => {
    expect(webAddress(websiteUrl("https://institute.example.org"))).toBe("https://institute.example.org");
    expect(webAddress(websiteUrl("institute.example.org"))).toBe("https://institute.example.org");
    expect(webAddress(websiteUrl("javascript:alert(1)"))).toBeUndefined();
    expect(webAddress("javascript:alert(1)")).toBeUndefined();
    // Written with plain http, the website is not opened: it would travel unprotected.
    expect(webAddress(websiteUrl("http://institute.example.org"))).toBeUndefined();
  });
});
