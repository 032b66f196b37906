/*
 * Checks the two steps an address takes before the frame gets it: `webAddress` accepts or refuses
 * the route's argument, and `frameSource` adds the theme for the service's own origin.
 */
import { describe, expect, it } from "vitest";
import { frameSource, webAddress } from "./web_address";

describe("the web page's address", () => {
  it.each([
    ["https://bilzor.example/agreement", "https://bilzor.example/agreement"],
    ["https://bilzor.example:8443/user_agreement?x=1", "https://bilzor.example:8443/user_agreement?x=1"],
    ["http://127.0.0.1:8080/agreement", "http://127.0.0.1:8080/agreement"],
    ["http://localhost:5173/user_agreement", "http://localhost:5173/user_agreement"],
    ["http://[::1]:8080/agreement", "http://[::1]:8080/agreement"],
  ])("loads %s", (argument, loaded) => {
    // The optional chaining turns a wrongly refused address into a failed comparison with
    // undefined instead of a thrown error.
    expect(webAddress(argument)?.href).toBe(loaded);
  });

  // The look-alike hosts need the whole host name compared, not its beginning. The relative path
  // and the empty text fail in the URL parser, which has no base here, while null and the record
  // are turned away before parsing.
  it.each([
    ["plain http elsewhere", "http://bilzor.example/agreement"],
    ["a look-alike of loopback", "http://127.0.0.1.bilzor.example/agreement"],
    ["a loopback name inside another host", "http://localhost.bilzor.example/agreement"],
    ["script", "javascript:alert(1)"],
    ["a document of its own", "data:text/html,<script>alert(1)</script>"],
    ["a file", "file:///etc/passwd"],
    ["a relative path", "/agreement"],
    ["no address", ""],
    ["null", null],
    ["a record", { url: "https://bilzor.example" }],
  ])("refuses %s", (_what, argument) => {
    expect(webAddress(argument)).toBeUndefined();
  });
});

describe("what the frame loads", () => {
  // An origin without a trailing slash, as `URL.origin` gives it. The `bilzor.example.org` row
  // starts with the same text yet must load unchanged.
  const service = "https://bilzor.example";
  it.each([
    {
      address: "https://bilzor.example/agreement",
      dark: true,
      loads: "https://bilzor.example/agreement?theme=dark",
    },
    {
      address: "https://bilzor.example/agreement?theme=dark",
      dark: false,
      loads: "https://bilzor.example/agreement?theme=light",
    },
    {
      address: "https://bilzor.example/user_agreement?a=1#top",
      dark: false,
      loads: "https://bilzor.example/user_agreement?a=1&theme=light#top",
    },
    {
      address: "https://bilzor.example.org/agreement",
      dark: true,
      loads: "https://bilzor.example.org/agreement",
    },
    { address: "https://other.example/page?x=1", dark: true, loads: "https://other.example/page?x=1" },
  ])("$address in the $dark theme: $loads", ({ address, dark, loads }) => {
    // A theme already in the query is replaced, not repeated, and a new one goes before the
    // fragment.
    expect(frameSource(new URL(address), service, dark)).toBe(loads);
  });
});
