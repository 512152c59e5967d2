import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface FoundDocument {
  /** file:line of the gql tag */
  readonly where: string;
  readonly text: string;
}

const TAGGED = /\bgql\s*`((?:\\[\s\S]|\$\{[^}]*\}|[^`\\])*)`/g;
const CONSTANT =
  /(?:const|let)\s+([A-Za-z_$][\w$]*)\s*(?::\s*[^=]+)?=\s*(gql\s*)?`((?:\\[\s\S]|\$\{[^}]*\}|[^`\\])*)`/g;
const STRING_CONSTANT = /(?:const|let)\s+([A-Za-z_$][\w$]*)\s*(?::\s*[^=]+)?=\s*(['"])((?:\\.|(?!\2).)*)\2/g;

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

interface Constant {
  readonly text: string;
  readonly isDocument: boolean;
}

/**
 * Every gql`...` document under the given folders' src trees, with `${NAME}` pieces filled in from
 * the text constants of the same sources (a gql fragment constant is appended, as gql itself does).
 */
export function findDocuments(
  root: string,
  folders: readonly string[],
): { documents: FoundDocument[]; problems: string[] } {
  const files = folders
    .flatMap((folder) => sourceFiles(join(root, folder)))
    .filter((f) => f.includes('/src/'));
  const sources = files.map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const constants = new Map<string, Constant>();
  for (const { text } of sources) {
    for (const m of text.matchAll(CONSTANT))
      constants.set(m[1] ?? '', { text: m[3] ?? '', isDocument: Boolean(m[2]) });
    for (const m of text.matchAll(STRING_CONSTANT))
      constants.set(m[1] ?? '', { text: m[3] ?? '', isDocument: false });
  }
  const problems: string[] = [];
  const expand = (text: string, where: string, depth: number): string => {
    const appended: string[] = [];
    const body = text.replace(/\$\{\s*([A-Za-z_$][\w$]*)\s*\}/g, (_all, name: string) => {
      const constant = constants.get(name);
      if (!constant || depth > 10) {
        problems.push(`${where}: cannot resolve \${${name}}`);
        return '';
      }
      const expanded = expand(constant.text, where, depth + 1);
      if (constant.isDocument) {
        appended.push(expanded);
        return '';
      }
      return expanded;
    });
    return [body, ...appended].join('\n');
  };
  const documents: FoundDocument[] = [];
  for (const { file, text } of sources) {
    for (const m of text.matchAll(TAGGED)) {
      const line = text.slice(0, m.index).split('\n').length;
      const where = `${relative(root, file)}:${line}`;
      documents.push({ where, text: expand(m[1] ?? '', where, 0) });
    }
  }
  return { documents, problems };
}
