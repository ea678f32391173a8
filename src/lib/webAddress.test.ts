/*
 * Tries the address rule at its three entrances. webAddress takes any value and gives back the
 * trimmed text or undefined, isWebAddress accepts only a text that webAddress returns unchanged,
 * and isSecureOrLocal judges an address that is already parsed.
 */
import { isSecureOrLocal, isWebAddress, webAddress } from "./webAddress";

describe("webAddress", () => {
  it.each([
    ["https", "https://pay.example.com/p/1?order=7", "https://pay.example.com/p/1?order=7"],
    ["https in capitals, as written", "HTTPS://EXAMPLE.EDU/Notice.PDF", "HTTPS://EXAMPLE.EDU/Notice.PDF"],
    ["https with a port and a hash", "https://x.org:8443/a#b", "https://x.org:8443/a#b"],
    ["https with spaces around it", "  https://x.org/a.pdf ", "https://x.org/a.pdf"],
    ["plain http to this machine", "http://127.0.0.1:8787/files/a.pdf", "http://127.0.0.1:8787/files/a.pdf"],
    ["plain http to localhost", "http://localhost:8787/pay/1", "http://localhost:8787/pay/1"],
    ["plain http to the emulator's host", "http://10.0.2.2:8787/pay/1", "http://10.0.2.2:8787/pay/1"],
  ])("opens %s", (_case, value, opened) => {
    // The text itself comes back, not the parsed URL's href, which would write the scheme and host
    // in small letters.
    expect(webAddress(value)).toBe(opened);
  });

  it.each([
    ["plain http to another host", "http://pay.example.com/p/1"],
    ["plain http to a look-alike of loopback", "http://127.0.0.1.example.com/p"],
    ["plain http to another private address", "http://192.168.1.20:8787/p"],
    ["plain http with loopback as user name", "http://127.0.0.1@evil.example/p"],
    ["javascript", "javascript:alert(1)"],
    ["data", "data:text/html,<script>alert(1)</script>"],
    ["file", "file:///sdcard/x.html"],
    ["an app's own link", "instituteparent://screens/payments"],
    ["tel", "tel:+919876543210"],
    ["ftp", "ftp://files.example.edu/a.pdf"],
    ["a scheme without a host", "https://"],
    ["a scheme without slashes", "https:example.com"],
    ["a look-alike scheme", "httpx://example.edu"],
    ["an address without a scheme", "//evil.example/page"],
    ["a path", "/files/a.pdf"],
    ["spaces inside", "https://x.org/a b.pdf"],
    ["an address without slashes, with a second one after a space", "https:example.com/a https://x.org"],
    ["an empty text", ""],
    ["no text", undefined],
    ["a number", 42],
    ["a list holding an address", ["https://x.org"]],
  ])("opens nothing for %s", (_case, value) => {
    expect(webAddress(value)).toBeUndefined();
  });

  // The rows the attachments and the payment links were checked with, under the one rule.
  it.each([
    ["https://x.org/a.pdf", true],
    ["http://127.0.0.1:8787/files/a.txt", true],
    ["HTTPS://X.ORG/A.PDF", true],
    ["  https://x.org/a.pdf", true],
    ["javascript:alert('http://x')", false],
    ["file:///data/user/0/app/secret.pdf", false],
    ["content://media/external/a.mp3", false],
    ["data:text/plain,hello.txt", false],
    ["ftp://x.org/http.pdf", false],
    ["https://", false],
    ["/files/a.pdf", false],
    ["", false],
    [undefined, false],
    [42, false],
    ["https://pay.example.com/p/1", true],
    ["http://127.0.0.1:8787/pay/order-1", true],
    ["HTTPS://PAY.EXAMPLE.COM", true],
    ["javascript:alert(1)", false],
    ["intent://pay#Intent;end", false],
    ["file:///data/x", false],
    ["https://", false],
    ["https://pay.example.com/a b", false],
    ["", false],
    [42, false],
    [undefined, false],
  ])("%j may be opened: %s", (value, allowed) => {
    expect(webAddress(value) !== undefined).toBe(allowed);
  });

  it("takes an address as it stands only without spaces around it", () => {
    expect(isWebAddress("https://x.org/a")).toBe(true);
    expect(isWebAddress(" https://x.org/a")).toBe(false);
    expect(isWebAddress("http://pay.example.com/")).toBe(false);
    expect(isWebAddress(undefined)).toBe(false);
  });

  it.each([
    ["https://erp.example.org/api/v1/", true],
    ["http://[::1]:8787/api/v1/", true],
    ["http://erp.example.org/api/v1/", false],
    ["ws://127.0.0.1:8787/", false],
  ])("allows the parsed address %s: %s", (address, allowed) => {
    expect(isSecureOrLocal(new URL(address))).toBe(allowed);
  });
});
