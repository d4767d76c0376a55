/**
 * What keeps a catalog from standing in for the English one (the source), as plain sentences
 * for a test to list: an id missing or unknown, an empty text, a message that does not parse,
 * placeholders or plural and select arguments other than English's, and plural forms other than
 * the language's own (`Intl.PluralRules`: Arabic's six, Polish and Russian "few" and "many",
 * Japanese "other" only). Exact-number forms ("=0") may be added in any language.
 */
import {
  compileMessageOrThrow,
  type CompiledMessage,
  type CompiledMessageToken,
} from '@lingui/message-utils/compileMessage';

export type Catalog = Readonly<Record<string, string>>;

interface Argument {
  /** "name" for a placeholder, "name:plural" and so on for a formatted one. */
  signature: string;
  /** The forms of a plural or select, exact numbers left out. */
  forms?: readonly string[];
  kind?: string;
}

function argumentsOf(message: CompiledMessage): Argument[] {
  return message.flatMap((token: CompiledMessageToken): Argument[] => {
    if (typeof token === 'string') return [];
    const [name, kind, format] = token;
    if (kind === undefined) return [{ signature: name }];
    const signature = `${name}:${kind}`;
    if (typeof format !== 'object' || format === null) return [{ signature }];
    const choices = format as Record<string, CompiledMessage | number | undefined>;
    const forms = Object.keys(choices).filter((key) => key !== 'offset' && !/^\d+$/.test(key));
    const nested = Object.values(choices).flatMap((choice) =>
      Array.isArray(choice) ? argumentsOf(choice) : [],
    );
    return [{ signature, forms, kind }, ...nested];
  });
}

function parse(message: string): CompiledMessage | Error {
  try {
    return compileMessageOrThrow(message);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

const signatures = (args: Argument[]) => [...new Set(args.map((arg) => arg.signature))].sort();

function pluralForms(tag: string, kind: string): string[] {
  const type = kind === 'selectordinal' ? 'ordinal' : 'cardinal';
  return new Intl.PluralRules(tag, { type }).resolvedOptions().pluralCategories.slice().sort();
}

function formProblems(tag: string, id: string, arg: Argument, english?: Argument): string[] {
  const forms = [...(arg.forms ?? [])].sort();
  const wanted =
    arg.kind === 'select' ? [...(english?.forms ?? [])].sort() : pluralForms(tag, arg.kind ?? '');
  return forms.join() === wanted.join()
    ? []
    : [`${id}: ${arg.signature} has the forms ${forms.join(', ')}; ${wanted.join(', ')} wanted`];
}

function messageProblems(tag: string, id: string, source: string, text: string): string[] {
  if (text.trim() === '') return [`${id}: empty`];
  const english = parse(source);
  const message = parse(text);
  if (message instanceof Error) return [`${id}: does not parse (${message.message})`];
  if (english instanceof Error) return [];
  const theirs = argumentsOf(message);
  const ours = argumentsOf(english);
  if (signatures(theirs).join() !== signatures(ours).join()) {
    return [
      `${id}: takes ${signatures(theirs).join(', ')}; English ${signatures(ours).join(', ')}`,
    ];
  }
  return theirs
    .filter((arg) => arg.forms !== undefined)
    .flatMap((arg) =>
      formProblems(
        tag,
        id,
        arg,
        ours.find((source) => source.signature === arg.signature),
      ),
    );
}

export function catalogProblems(tag: string, english: Catalog, catalog: Catalog): string[] {
  const missing = Object.keys(english)
    .filter((id) => !(id in catalog))
    .map((id) => `${id}: missing`);
  const unknown = Object.keys(catalog)
    .filter((id) => !(id in english))
    .map((id) => `${id}: not in English`);
  const texts = Object.entries(catalog).flatMap(([id, text]) => {
    const source = english[id];
    return source === undefined ? [] : messageProblems(tag, id, source, text);
  });
  return [...missing, ...unknown, ...texts];
}
