/** The two languages the service answers in, as the app names them in its "lan" header. */
export type Lang = "uy" | "ch";

/** A text that exists in both languages. */
export interface Text {
  uy: string;
  ch: string;
}

export function langOf(header: string | string[] | undefined): Lang {
  return header === "ch" ? "ch" : "uy";
}
