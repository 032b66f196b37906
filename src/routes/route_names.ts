/** Every route of the app by name. */
export const Routes = {
  splash: "/splash",
  selectLang: "/selectLang",
  main: "/main",
  web: "/web",
  deleteAccount: "/deleteAccount",
  articleDetail: "/article/detail",
  viewLog: "/article/viewLog",
  favor: "/article/favor",
  follow: "/article/follow",
  author: "/article/author",
  settings: "/settings",
  aboutUs: "/aboutUs",
  loginPage: "/loginPage",
  register: "/register",
} as const;
