// Fails when a JavaScript chunk of dist/ holds syntax the WebView floor cannot parse: a Chromium 69
// or iOS 12 WebView stops at the first `?.` of a chunk with a SyntaxError and the module stays blank.
// Every chunk is parsed as a module at the floor's ECMAScript level (scripts/floor.mjs), with the
// two newer module forms the floor does have (dynamic `import()` and `import.meta`) allowed.
//
//   node scripts/check-syntax.mjs [dir]     (default dist; run by `npm run build`)
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Parser, tokTypes as tt } from 'acorn';
import { FLOOR_ECMA_VERSION } from './floor.mjs';

/** Blanks and comments between two tokens. */
const SKIP = /(?:\s|\/\/[^\n]*|\/\*[\s\S]*?\*\/)*/y;

/** Lets `import(…)` and `import.meta` through at an ECMAScript level below the one that defines them. */
function floorModuleForms(Base) {
  return class extends Base {
    parseStatement(context, topLevel, exports) {
      if (this.type === tt._import) {
        SKIP.lastIndex = this.pos;
        const next = this.input.charCodeAt(this.pos + SKIP.exec(this.input)[0].length);
        if (next === 40 || next === 46)
          return this.parseExpressionStatement(this.startNode(), this.parseExpression());
      }
      return super.parseStatement(context, topLevel, exports);
    }
    parseExprAtom(refDestructuringErrors, forInit, forNew) {
      if (this.type === tt._import) return this.parseExprImport(forNew);
      return super.parseExprAtom(refDestructuringErrors, forInit, forNew);
    }
  };
}

const FloorParser = Parser.extend(floorModuleForms);

/** Lookbehind came to Safari only in 16.4: a pattern with it throws on iOS 12 when it is built. */
const LOOKBEHIND = /\(\?<[=!]/;

/**
 * The problems of one chunk's code at the floor: a syntax error (with line and column), or a
 * regular expression the floor cannot build. An empty list means the chunk runs there.
 */
export function syntaxAboveFloor(code, ecmaVersion = FLOOR_ECMA_VERSION) {
  const tokens = [];
  try {
    FloorParser.parse(code, {
      ecmaVersion,
      sourceType: 'module',
      locations: true,
      onToken: tokens,
    });
  } catch (error) {
    return [`${error.message} (not ECMAScript ${ecmaVersion}): ${excerpt(code, error.pos)}`];
  }
  const problems = [];
  tokens.forEach((token, i) => {
    const pattern =
      token.type === tt.regexp
        ? token.value.pattern
        : token.type === tt.string &&
            tokens[i - 1]?.type === tt.parenL &&
            tokens[i - 2]?.value === 'RegExp'
          ? token.value
          : null;
    if (pattern !== null && LOOKBEHIND.test(pattern)) {
      problems.push(
        `lookbehind in a regular expression at ${token.loc.start.line}:${token.loc.start.column}: ${pattern}`,
      );
    }
  });
  return problems;
}

function excerpt(code, pos) {
  return JSON.stringify(code.slice(Math.max(0, pos - 30), pos + 30));
}

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return /\.m?js$/.test(name) ? [path] : [];
  });
}

/** Checks every chunk under `dir`; prints and returns the number of failing chunks. */
export function checkDir(dir) {
  const files = jsFiles(dir);
  let failing = 0;
  for (const file of files) {
    const problems = syntaxAboveFloor(readFileSync(file, 'utf8'));
    if (problems.length === 0) continue;
    failing++;
    for (const problem of problems) console.error(`${relative(process.cwd(), file)}: ${problem}`);
  }
  if (failing === 0)
    console.log(
      `${files.length} chunks parse at ECMAScript ${FLOOR_ECMA_VERSION} (the WebView floor).`,
    );
  return failing;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const failing = checkDir(dir);
  if (failing > 0) {
    console.error(
      `${failing} chunk(s) in ${dir}/ use syntax above the WebView floor (package.json "browserslist").`,
    );
    process.exit(1);
  }
}
