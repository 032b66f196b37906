import type { Block } from "./articles";
import { pairing } from "./teams";
import type { Text } from "./text";

export interface VideoContent {
  title: Text;
  image: string;
  /** 1 to 6; the app frames covers of leagues 1 to 4. */
  leagueId: number;
  /** Odd videos carry a short text under the player, even ones none. */
  blocks: Block[];
}

export interface RecommendSection {
  title: Text;
  /** 1-based video ids, in the order shown. */
  videos: number[];
}

const PAIRS: readonly [number, number][] = [
  [0, 1],
  [2, 3],
  [4, 5],
  [6, 7],
  [8, 9],
  [10, 11],
  [1, 2],
  [3, 4],
  [5, 6],
  [7, 8],
  [9, 10],
  [11, 0],
];

export const videos: readonly VideoContent[] = PAIRS.map(([home, away], index) => {
  const id = index + 1;
  return {
    title: pairing(home, away),
    image: `cover${id}.jpg`,
    leagueId: (index % 6) + 1,
    blocks:
      id % 2 === 1
        ? [
            {
              kind: "p",
              text: {
                uy: "مۇسابىقىنىڭ ئەڭ ياخشى كۆرۈنۈشلىرى: توپلار، توسۇۋېلىشلار ۋە ھالقىلىق پەيتلەر.",
                ch: "本场比赛集锦：进球、扑救和关键时刻。",
              },
            },
          ]
        : [],
  };
});

export const recommendSections: readonly RecommendSection[] = [
  { title: { uy: "قىزىق مۇسابىقىلەر", ch: "热门比赛" }, videos: [1, 2, 3, 4, 5, 6] },
  { title: { uy: "ئالاھىدە كۆرۈنۈشلەر", ch: "精彩集锦" }, videos: [7, 8, 9, 10, 11, 12] },
];

export interface BannerContent {
  image: string;
  /** 1: the target is a video id; any other value: an article id. */
  type: number;
  target: number;
}

export const banners: readonly BannerContent[] = [
  { image: "banner1.jpg", type: 1, target: 1 },
  { image: "banner2.jpg", type: 2, target: 1 },
  { image: "banner3.jpg", type: 2, target: 2 },
];
