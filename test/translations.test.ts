/*
 * Checks the Russian translation table against the sources: keys looked up with `tr` must exist,
 * and no text may be blank.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The trailing slash makes `file.slice(root.length)` start at `src/`.
 */
const root = process.cwd() + '/';
const table = JSON.parse(readFileSync(join(root, 'public/assets/translations/ru-RU.json'), 'utf8')) as Record<
  string,
  string
>;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('translation table', () => {
  it('has a Russian text for every key that the code looks up', () => {
    const missing: string[] = [];
    for (const file of sources(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // Sees only keys written as single-quoted literals; a key held in a variable is not checked.
      // `\b` keeps out names that merely end in `tr`.
      for (const match of text.matchAll(/\btr\(\s*'([A-Za-z0-9_]+)'/g)) {
        const key = match[1] as string;
        if (!(key in table)) missing.push(`${key} (${file.slice(root.length)})`);
      }
    }
    // Comparing the whole list makes one failure name all the missing keys.
    expect(missing).toEqual([]);
  });

  it('holds only non-empty texts', () => {
    for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe('');
  });
});
