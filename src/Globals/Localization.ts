export type TranslationTable = Record<string, string>;

// Keys are flat texts: a city or a person's name used as a key is looked up as it stands, and a
// key such as "constructor" is no different from any other.
let texts: ReadonlyMap<string, string> | undefined;

/** The address of the one translation table, relative to the application's base. */
export const translationTableUrl = `${import.meta.env.BASE_URL}assets/translations/ru-RU.json`;

/** Installs a translation table; texts can be looked up from then on. */
export function loadTranslationTable(table: TranslationTable): void {
  texts = new Map(Object.entries(table).filter((entry) => typeof entry[1] === 'string'));
}

/** Fetches and installs the application's translation table. */
export async function loadTranslations(fetchImpl: typeof fetch = fetch): Promise<void> {
  const response = await fetchImpl(translationTableUrl);
  if (!response.ok) throw new Error(`Translation table unavailable: ${response.status}`);
  loadTranslationTable((await response.json()) as TranslationTable);
}

export function translationsLoaded(): boolean {
  return texts !== undefined;
}

/**
 * The text of a key, with `{}` placeholders replaced in order by `args`. A key without a text
 * stands for itself.
 */
export function tr(key: string, args: readonly (string | number)[] = []): string {
  const text = texts?.get(key) ?? key;
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
}
