// Mini-game hosts refuse to run code that compiles code: `eval` and `Function` (with or without
// `new`). The scan finds each such call in a script and returns it with a little context, so a
// failing build can say which code brought it in.

const PATTERNS = [/(?<![\w$])eval\s*\(/g, /(?<![\w$])Function\s*\(/g];

export function findCodeEvaluation(code: string): string[] {
  const found: string[] = [];
  for (const pattern of PATTERNS) {
    for (const m of code.matchAll(pattern)) {
      const at = m.index ?? 0;
      found.push(code.slice(Math.max(0, at - 30), at + 50).replace(/\s+/g, ' '));
    }
  }
  return found;
}
