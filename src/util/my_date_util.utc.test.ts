// @vitest-environment node
import { afterAll, describe, expect, it } from "vitest";
import { MyDateUtil } from "./my_date_util";
import { beijingCases } from "./my_date_util.cases";

// Node applies a new TZ at once; nothing in this file has read the clock yet
const previous = process.env.TZ;
process.env.TZ = "UTC";
afterAll(() => {
  process.env.TZ = previous;
});

describe("MyDateUtil on a device in UTC", () => {
  it("runs in that zone", () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(0);
  });

  it.each(beijingCases)("shows %j as %j", (text, shown) => {
    expect(MyDateUtil.getBeijingDateTime(text)).toBe(shown);
  });
});
