/*
 * Supplies the fixed list of authors as plain data, each with a name and a description in `uy` and
 * `ch` and a bare image file name. Nothing is computed or looked up here.
 */
import type { Text } from "./text";

export interface AuthorContent {
  name: Text;
  desc: Text;
  /** File under the media directory. */
  image: string;
}

/**
 * Records carry no id, so their position is all that tells them apart besides their text;
 * inserting or moving one shifts every later index. `readonly` stops changes at compile time only,
 * since the array is not frozen at run time.
 */
export const authors: readonly AuthorContent[] = [
  {
    name: { uy: "ئەلى مەمەت", ch: "艾力·买买提" },
    desc: {
      uy: "مۇسابىقە ئانالىزچىسى. ھەر ھەپتە ئەڭ مۇھىم مۇسابىقىلەرنى تەھلىل قىلىدۇ.",
      ch: "比赛分析师，每周解读最重要的几场比赛。",
    },
    image: "author1.png",
  },
  {
    name: { uy: "ۋاڭ شياۋمىڭ", ch: "王晓明" },
    desc: {
      uy: "تاكتىكا يازغۇچىسى، سىستېما ۋە ئورۇن ئالماشتۇرۇشقا قىزىقىدۇ.",
      ch: "战术作者，关注阵型与换位。",
    },
    image: "author2.png",
  },
  {
    name: { uy: "گۈلنار ئابلىز", ch: "古丽娜尔·阿不力孜" },
    desc: {
      uy: "ياشلار ۋە ئاياللار پۇتبولى توغرىسىدا خەۋەر يازىدۇ.",
      ch: "报道青少年足球与女子足球。",
    },
    image: "author3.png",
  },
  {
    name: { uy: "ئابدۇراھمان تۇرسۇن", ch: "阿不都热合曼·吐尔逊" },
    desc: {
      uy: "توپچى يۆتكىلىش خەۋەرلىرى ۋە كۇلۇب ئىچكى ئەھۋاللىرى.",
      ch: "转会消息与俱乐部内幕。",
    },
    image: "author4.png",
  },
  {
    name: { uy: "لى جىڭ", ch: "李静" },
    desc: {
      uy: "سىن تەھرىرى، ھەر مۇسابىقىنىڭ ئەڭ ياخشى كۆرۈنۈشلىرىنى تاللايدۇ.",
      ch: "视频编辑，为每场比赛挑选最精彩的瞬间。",
    },
    image: "author5.png",
  },
  {
    name: { uy: "دىلشات ياسىن", ch: "迪力夏提·亚森" },
    desc: {
      uy: "چېنىقىش مەشقاۋۇلى، مەشىق ۋە ساغلاملىق ھەققىدە يازىدۇ.",
      ch: "体能教练，撰写训练与健康相关的文章。",
    },
    image: "author6.png",
  },
];
