import i18next, { type i18n } from 'i18next';

export type TranslationTable = Record<string, string>;

const instance: i18n = i18next.createInstance();
let ready = false;

/** The address of the one translation table, relative to the application's base. */
export const translationTableUrl = `${import.meta.env.BASE_URL}assets/translations/ru-RU.json`;

/** Installs a translation table; texts can be looked up from then on. */
export function loadTranslationTable(table: TranslationTable): void {
  // Keys are flat texts: a city or a person's name used as a key is looked up as it stands.
  void instance.init({
    lng: 'ru',
    fallbackLng: false,
    resources: { ru: { translation: table } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { skipOnVariables: true, escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  ready = true;
}

/** Fetches and installs the application's translation table. */
export async function loadTranslations(fetchImpl: typeof fetch = fetch): Promise<void> {
  const response = await fetchImpl(translationTableUrl);
  if (!response.ok) throw new Error(`Translation table unavailable: ${response.status}`);
  loadTranslationTable((await response.json()) as TranslationTable);
}

export function translationsLoaded(): boolean {
  return ready;
}

/**
 * The text of a key, with `{}` placeholders replaced in order by `args`. A key without a text
 * stands for itself.
 */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  const text = ready && instance.exists(key) ? instance.t(key) : key;
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
}
