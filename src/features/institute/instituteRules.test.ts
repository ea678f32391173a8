import { addressLine, isWebAddress, websiteUrl } from "./instituteRules";

describe("the institute's address line", () => {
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
  ])("%s opens %s", (website, url) => {
    expect(websiteUrl(website)).toBe(url);
  });

  it("opens only web addresses", () => {
    expect(isWebAddress("https://institute.example.org")).toBe(true);
    expect(isWebAddress(websiteUrl("javascript:alert(1)"))).toBe(false);
    expect(isWebAddress("javascript:alert(1)")).toBe(false);
  });
});
