/** The page around the app: its language, direction and title; applying them marks it live. */
export interface DocumentShell {
  apply(settings: { lang: string; dir: 'ltr' | 'rtl'; title: string }): void;
}
