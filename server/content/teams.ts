import type { Text } from "./text";

/** Our own clubs; video and article titles pair them as "Team A vs Team B". */
export const teams: readonly Text[] = [
  { uy: "قەشقەر بۈركۈتلىرى", ch: "喀什雄鹰" },
  { uy: "ئۈرۈمچى قار يىلپىزلىرى", ch: "乌鲁木齐雪豹" },
  { uy: "تۇرپان لاچىنلىرى", ch: "吐鲁番猎鹰" },
  { uy: "خوتەن يۇلتۇزلىرى", ch: "和田之星" },
  { uy: "ئاقسۇ دولقۇنلىرى", ch: "阿克苏浪潮" },
  { uy: "ئىلى تۇلپارلىرى", ch: "伊犁骏马" },
  { uy: "قۇمۇل شىرلىرى", ch: "哈密雄狮" },
  { uy: "كورلا بۆرىلىرى", ch: "库尔勒苍狼" },
  { uy: "ئالتاي قار تۈلكىلىرى", ch: "阿勒泰雪狐" },
  { uy: "قاراماي يالقۇنلىرى", ch: "克拉玛依烈焰" },
  { uy: "ئاتۇش ئوقلىرى", ch: "阿图什飞箭" },
  { uy: "بۆرتالا چاقماقلىرى", ch: "博乐闪电" },
];

export function team(index: number): Text {
  return teams[index % teams.length];
}

/** "A vs B" in both languages: the app splits video titles at "vs". */
export function pairing(home: number, away: number): Text {
  return { uy: `${team(home).uy} vs ${team(away).uy}`, ch: `${team(home).ch} vs ${team(away).ch}` };
}
