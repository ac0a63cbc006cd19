export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** The analytics service: screen views only. */
export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
}
