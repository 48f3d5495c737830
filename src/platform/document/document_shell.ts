/** The page around the app: its language, direction and title. */
export interface DocumentShell {
  apply(settings: { lang: string; dir: 'ltr' | 'rtl'; title: string }): void;
}
