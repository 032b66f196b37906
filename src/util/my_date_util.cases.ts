/** Service times and their Beijing time; checked under more than one device time zone. */
export const beijingCases: ReadonlyArray<readonly [string, string]> = [
  ["2024-03-01 10:05:00", "2024-03-01 18:05:00"],
  ["2024-03-01T22:30:00.000Z", "2024-03-02 06:30:00"],
  ["2024-12-31 20:00:00", "2025-01-01 04:00:00"],
  ["2024-03-01", "2024-03-01 08:00:00"],
  ["", ""],
  // the zone of a long text is dropped with its fraction
  ["2024-03-01T10:05:00+05:00", "2024-03-01 18:05:00"],
  ["2024-03-01 10:05", "2024-03-01 18:05:00"],
  ["2024-02-29 23:59:59", "2024-03-01 07:59:59"],
  // an hour that does not exist, and one that exists twice, on a Los Angeles clock
  ["2024-03-10 02:30:00", "2024-03-10 10:30:00"],
  ["2024-11-03 01:30:00", "2024-11-03 09:30:00"],
  ["yesterday", ""],
  ["2024-03-01 10:05:00 tomorrow", "2024-03-01 18:05:00"],
  ["2024-03-01 nonsense", ""],
];
