// Declaration signatures of Java sources, for checking compile-time stand-ins against the library they copy.
// A reader of declarations only: it skips bodies and initialisers and keeps what a caller compiles against.

/** In the order the language recommends; signatures list them in this order whatever the source's. */
const MODIFIER_ORDER = [
  'public',
  'protected',
  'private',
  'abstract',
  'default',
  'static',
  'sealed',
  'non-sealed',
  'final',
  'transient',
  'volatile',
  'synchronized',
  'native',
  'strictfp',
];
const TYPE_DECLARATION = /\b(class|interface|enum|record|@interface)\s+(\w+)/;
/** Annotations (with simple arguments), but not the `@interface` keyword. */
const ANNOTATION = /@(?!interface\b)[\w.]+(\s*\([^()]*\))?/g;

/**
 * The source without comments, and with the contents of text and character literals emptied,
 * so that neither can be taken for braces or semicolons.
 * @param {string} source
 */
function stripCommentsAndLiterals(source) {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const two = source.slice(i, i + 2);
    if (two === '//') {
      const end = source.indexOf('\n', i);
      i = end === -1 ? source.length : end;
    } else if (two === '/*') {
      const end = source.indexOf('*/', i + 2);
      i = end === -1 ? source.length : end + 2;
      out += ' ';
    } else if (source.startsWith('"""', i)) {
      const end = source.indexOf('"""', i + 3);
      i = end === -1 ? source.length : end + 3;
      out += '""';
    } else if (source[i] === '"' || source[i] === "'") {
      const quote = source.charAt(i);
      let j = i + 1;
      while (j < source.length && source[j] !== quote) j += source[j] === '\\' ? 2 : 1;
      out += quote + quote;
      i = j + 1;
    } else {
      out += source[i];
      i += 1;
    }
  }
  return out;
}

/**
 * Splits at the commas that are not inside angle brackets or parentheses.
 * @param {string} text
 */
function splitTopLevel(text) {
  /** @type {string[]} */
  const parts = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '<' || char === '(') depth += 1;
    if (char === '>' || char === ')') depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  if (current.trim() !== '') parts.push(current);
  return parts;
}

/**
 * One spelling per type: no blanks around brackets and commas.
 * @param {string} text
 */
function normaliseType(text) {
  return text
    .replace(/\s+/g, ' ')
    .replace(/\s*([<>,[\]])\s*/g, '$1')
    .replace(/\s*\.\.\.\s*/g, '...')
    .trim();
}

/**
 * The modifiers in their fixed order, then the rest of the words.
 * @param {string} head
 */
function modifiersAndRest(head) {
  const words = head.trim().split(/\s+/).filter(Boolean);
  const modifiers = MODIFIER_ORDER.filter((modifier) => words.includes(modifier));
  const rest = words.filter((word) => !MODIFIER_ORDER.includes(word)).join(' ');
  return { modifiers, rest };
}

/**
 * A declared type followed by its name (a constructor has the name alone).
 * @param {string} text
 */
function typedName(text) {
  const name = /\b\w+\s*$/.exec(text);
  if (name === null) return normaliseType(text);
  const type = normaliseType(text.slice(0, name.index));
  return type === '' ? name[0].trim() : `${type} ${name[0].trim()}`;
}

/**
 * The signature of one member declaration: a method or constructor (parameter types only, names dropped),
 * an annotation element, or a field (without its initialiser).
 * @param {string} declaration
 */
function memberSignature(declaration) {
  const text = declaration.replace(ANNOTATION, ' ').replace(/\s+/g, ' ').trim();
  const open = text.indexOf('(');
  const assign = text.indexOf('=');
  if (open === -1 || (assign !== -1 && assign < open)) {
    const head = assign === -1 ? text : text.slice(0, assign);
    const { modifiers, rest } = modifiersAndRest(head);
    return [...modifiers, typedName(rest)].join(' ');
  }
  let depth = 0;
  let close = open;
  for (; close < text.length; close += 1) {
    if (text[close] === '(') depth += 1;
    if (text[close] === ')') depth -= 1;
    if (depth === 0) break;
  }
  const { modifiers, rest } = modifiersAndRest(text.slice(0, open));
  const parameters = splitTopLevel(text.slice(open + 1, close)).map((parameter) => {
    const words = parameter.replace(/\bfinal\b/g, ' ').trim();
    const name = /\s*\b\w+$/.exec(words);
    return normaliseType(name === null ? words : words.slice(0, name.index));
  });
  const after = text
    .slice(close + 1)
    .replace(/\s+/g, ' ')
    .trim();
  return `${[...modifiers, typedName(rest)].join(' ')}(${parameters.join(',')})${after === '' ? '' : ` ${after}`}`;
}

/**
 * The signature of a type declaration: modifiers, kind, name, and what it extends or implements.
 * @param {string} declaration
 */
function typeSignature(declaration) {
  const text = declaration.replace(ANNOTATION, ' ').replace(/\s+/g, ' ').trim();
  const { modifiers, rest } = modifiersAndRest(text);
  return [...modifiers, normaliseType(rest)].join(' ');
}

/**
 * @typedef {{ signature: string, members: Set<string> }} JavaType
 */

/**
 * Every type declared in a source file, by its dotted name inside the file (`Settings.System`),
 * with its own signature and the signatures of its members.
 * @param {string} source
 * @returns {Map<string, JavaType>}
 */
export function javaTypes(source) {
  const text = stripCommentsAndLiterals(source);
  /** @type {Map<string, JavaType>} */
  const types = new Map();
  /** @type {string[]} */
  const open = [];
  /** @type {boolean[]} whether each open type is an enum whose constants have not ended yet */
  const enumConstants = [];
  let segment = '';
  let i = 0;

  /** @param {string} declaration */
  const addMember = (declaration) => {
    const name = open.join('.');
    const type = types.get(name);
    if (type !== undefined && declaration.trim() !== '') type.members.add(memberSignature(declaration));
  };

  while (i < text.length) {
    const char = text[i];
    if (char === '{') {
      const bare = segment.replace(ANNOTATION, ' ');
      const declared = TYPE_DECLARATION.exec(bare);
      const [, kind, name] = declared ?? [];
      if (kind !== undefined && name !== undefined && !bare.includes('(') && !bare.includes('=')) {
        open.push(name);
        enumConstants.push(kind === 'enum');
        types.set(open.join('.'), { signature: typeSignature(segment), members: new Set() });
        segment = '';
        i += 1;
        continue;
      }
      // An array value (`= {…}`, `default {…}`) belongs to the declaration it ends; a body follows its header.
      const arrayValue = /(=|\bdefault)\s*$/.test(bare);
      const inTypeBody = open.length > 0 && !enumConstants[enumConstants.length - 1];
      if (inTypeBody && !arrayValue && bare.includes('(')) addMember(segment);
      // Nothing inside the braces is a declaration of this type.
      let depth = 0;
      for (; i < text.length; i += 1) {
        if (text[i] === '{') depth += 1;
        if (text[i] === '}') depth -= 1;
        if (depth === 0) break;
      }
      segment = arrayValue ? `${segment}{}` : '';
      i += 1;
      continue;
    }
    if (char === ';') {
      if (open.length > 0) {
        if (enumConstants[enumConstants.length - 1]) enumConstants[enumConstants.length - 1] = false;
        else addMember(segment);
      }
      segment = '';
    } else if (char === '}') {
      open.pop();
      enumConstants.pop();
      segment = '';
    } else segment += char;
    i += 1;
  }
  return types;
}

/**
 * What the stand-in declares that the library source does not: an empty list when it is a faithful subset.
 * @param {string} stubSource
 * @param {string} librarySource
 */
export function signatureDrift(stubSource, librarySource) {
  const library = javaTypes(librarySource);
  /** @type {string[]} */
  const drift = [];
  for (const [name, stub] of javaTypes(stubSource)) {
    const real = library.get(name);
    if (real === undefined) {
      drift.push(`type ${name} does not exist in the library`);
      continue;
    }
    if (real.signature !== stub.signature)
      drift.push(`type ${name}: "${stub.signature}", library has "${real.signature}"`);
    for (const member of stub.members) {
      if (!real.members.has(member)) drift.push(`${name}: "${member}" is not declared in the library`);
    }
  }
  return drift;
}
