/** How the system bars around the app are drawn. */
export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarDividerColor: string;
  /** Light icons, for a dark bar. */
  navigationBarIconsLight: boolean;
  statusBarTransparent: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
}
