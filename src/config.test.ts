/*
 * Passes addresses to the check: an accepted one must come back unchanged, a refused one must
 * throw.
 */
import { checkAppUrl } from "./config";

describe("the server address", () => {
  it.each([
    "https://erp.example.org/api/v1/",
    "http://127.0.0.1:8787/api/v1/",
    "http://localhost:8787/api/v1/",
    "http://10.0.2.2:8787/api/v1/",
  ])("accepts %s", (url) => {
    expect(checkAppUrl(url)).toBe(url);
  });

  // Each address breaks just one rule, so the message tells which check refused it.
  it.each([
    ["plain http to another host", "http://erp.example.org/api/v1/", /https/],
    ["a path that does not end in api/v1/", "https://erp.example.org/api/", /api\/v1/],
    ["something that is not an address", "erp.example.org", /not a web address/],
  ])("refuses %s", (_name, url, message) => {
    expect(() => checkAppUrl(url)).toThrow(message);
  });
});
