// Shrinks a piece of GLSL source text without changing what it compiles to: comments, indentation,
// blank lines and the spaces beside punctuation go, and lines of code are joined; preprocessor lines
// keep a line of their own. The piece may be one part of a longer text put together at run time,
// so its ends are left as they are: the first line may continue a line begun elsewhere (a
// preprocessor line, for all it knows) and the last may be continued elsewhere.

/** Punctuation that is a token of its own: the spaces beside it separate nothing. */
const PUNCTUATION = /[ \t]*([(){}[\],;])[ \t]*/g;
/**
 * A space between an operator and a name or number separates nothing either; one between two
 * operators stays ("a - -b" is not "a--b").
 */
const OPERATOR_SPACE = /(?<=[^=+\-*/%<>!&|^~?:\s]) (?=[=+\-*/%<>!&|^~?:])|(?<=[=+\-*/%<>!&|^~?:]) (?=[^=+\-*/%<>!&|^~?:\s])/g;

/** The text without its comments, or null when a comment runs on past the end of the piece. */
function withoutComments(text: string): string | null {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text.startsWith('//', i)) {
      const end = text.indexOf('\n', i);
      if (end < 0) return null;
      i = end;
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2);
      if (end < 0) return null;
      out += ' ';
      i = end + 2;
    } else {
      out += text[i++];
    }
  }
  return out;
}

const isDirective = (line: string): boolean => line.startsWith('#');

/** Joins two lines of code, with a space unless one side is punctuation of its own. */
function join(a: string, b: string): string {
  return /[(){}[\],;]$/.test(a) || /^[(){}[\],;]/.test(b) ? a + b : `${a} ${b}`;
}

export function trimShaderText(text: string): string {
  const plain = withoutComments(text);
  if (plain === null || !plain.includes('\n')) return text;
  const lines = plain.split('\n');
  const first = lines[0].replace(/[ \t]+$/, '').replace(/[ \t]{2,}/g, ' ');
  const last = lines.length > 1 ? lines[lines.length - 1].replace(/^[ \t]+/, '') : null;
  const out: string[] = [first];
  // Whether the line before continues onto this one (a backslash at its end).
  let continued = first.endsWith('\\');
  let codeBefore = false;
  for (const raw of lines.slice(1, -1)) {
    const line = raw.trim().replace(/[ \t]+/g, ' ');
    if (line === '') continue;
    const directive = continued || isDirective(line);
    continued = line.endsWith('\\');
    if (directive) {
      out.push(line);
      codeBefore = false;
    } else {
      const code = line.replace(PUNCTUATION, '$1').replace(OPERATOR_SPACE, '');
      if (codeBefore) out[out.length - 1] = join(out[out.length - 1], code);
      else out.push(code);
      codeBefore = !continued;
    }
  }
  if (last !== null) out.push(last.replace(/[ \t]{2,}/g, ' '));
  return out.join('\n');
}
