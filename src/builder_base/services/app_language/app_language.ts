/** A language the user can pick for the app. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Where the app's languages and the user's choice come from. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  selectedLanguage(): Promise<AppLanguage | null>;
  selectLanguage(language: AppLanguage): Promise<void>;
}

/** Holds the app's language repository; this app has none, so asking for it fails. */
export class AppLanguageConfig {
  constructor(private readonly languageRepository: AppLanguageRepository | null = null) {}

  get repository(): AppLanguageRepository {
    if (!this.languageRepository) throw new Error('AppLanguageRepository is not supported');
    return this.languageRepository;
  }
}
