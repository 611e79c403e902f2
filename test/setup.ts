import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadTranslationTable, type TranslationTable } from '@/Globals/Localization';

// Every test sees the application's own translation table, as the running application does.
loadTranslationTable(
  JSON.parse(
    readFileSync(join(process.cwd(), 'public/assets/translations/ru-RU.json'), 'utf8'),
  ) as TranslationTable,
);
