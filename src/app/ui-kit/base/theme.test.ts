/*
 * Scans the sources of the kit as text, without rendering anything, to keep its colours in the
 * theme. `files` walks the folders, `styleText` cuts the styles out of each source, and the two
 * tests search that text for written-out colours and for undefined theme properties.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The path starts from the working directory, so the tests must be run from the project root.
 */
const KIT = join(process.cwd(), 'src', 'app', 'ui-kit');
const THEME = join(KIT, 'base', 'theme.css');

/** Colours written out instead of taken from the theme: hex, rgb(a) and hsl(a) values. */
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

function files(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

/** The style text of a kit source: a whole style sheet, or the inline `styles` of a component. */
function styleText(path: string): string {
  const text = readFileSync(path, 'utf8');
  if (path.endsWith('.css')) return text;
  // A component file may hold several `styles` blocks; each match ends at the first closing
  // backtick, and a file without any gives an empty text.
  return [...text.matchAll(/styles:\s*`([\s\S]*?)`/g)].map((match) => match[1]).join('\n');
}

describe('kit styles', () => {
  // The theme is left out because it is the one place where colours are written out.
  const sources = files(KIT).filter(
    (path) => path !== THEME && !/\.test\.ts$/.test(path) && /\.(css|ts)$/.test(path),
  );

  it('take every colour and shadow colour from the theme', () => {
    // `match` with a global expression starts at the beginning of each text, so the shared
    // constant carries no position from file to file.
    const literals = sources.flatMap((path) =>
      (styleText(path).match(COLOUR_LITERAL) ?? []).map((literal) => `${relative(KIT, path)}: ${literal}`),
    );
    expect(literals).toEqual([]);
  });

  it('read only theme properties that the theme defines', () => {
    const theme = readFileSync(THEME, 'utf8');
    const defined = new Set([...theme.matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]));
    // A property that any kit source declares itself counts as defined, even when another source
    // reads it.
    const own = new Set(
      sources.flatMap((path) => [...styleText(path).matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1])),
    );
    const missing = sources.flatMap((path) =>
      [...styleText(path).matchAll(/var\((--[\w-]+)/g)]
        .map((match) => match[1])
        .filter((name) => (name.startsWith('--color-') || name.startsWith('--shadow-')) && !defined.has(name))
        .filter((name) => !own.has(name))
        .map((name) => `${relative(KIT, path)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
