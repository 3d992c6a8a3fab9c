import fc from 'fast-check';

type Path = readonly (string | number)[];

/** Every path below the root of a JSON value: object keys and list indexes. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const children: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : typeof value === 'object' && value !== null
      ? Object.entries(value)
      : [];
  return children.flatMap(([key, child]) => [
    [...prefix, key],
    ...pathsOf(child, [...prefix, key]),
  ]);
}

/** Replaces (or, for `undefined`, removes) the value at `path`. */
function replaceAt(root: unknown, path: Path, replacement: unknown): void {
  let node = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (replacement === undefined && !Array.isArray(node)) delete node[last];
  else node[last] = replacement === undefined ? null : replacement;
}

/** Texts and numbers that the readers single out, so that mutations reach their branches. */
const telling = fc.constantFrom<unknown>(
  '',
  '  ',
  ' 12 ',
  '85%',
  '0.5',
  '85.5',
  'abc',
  'basic',
  'radio',
  'picker',
  'in',
  'eq',
  'high',
  'medium',
  'mastered',
  'partial',
  'weak',
  '超前',
  'behind',
  'practice',
  'true',
  0,
  1,
  -1,
  0.5,
  85.5,
  1e21,
  [],
  {},
  null,
);

/** Values put in place of a fixture's value: arbitrary JSON, telling values, or removal. */
export const replacementValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  telling,
  fc.constant(undefined),
);

/**
 * A valid fixture with one to four values anywhere in it replaced by arbitrary JSON: every
 * key of the fixture gets to hold every kind of value.
 */
export function mutatedJson(fixture: unknown): fc.Arbitrary<unknown> {
  return fc
    .array(fc.tuple(fc.nat(), replacementValue), { minLength: 1, maxLength: 4 })
    .map((replacements) => {
      const copy = structuredClone(fixture);
      for (const [pick, value] of replacements) {
        const paths = pathsOf(copy);
        if (paths.length === 0) break;
        replaceAt(copy, paths[pick % paths.length], value);
      }
      return copy;
    });
}

/** Nested maps whose keys come from `keys` (so they hit real reader paths) with any JSON values. */
export function keyedJson(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const { object } = fc.letrec<{ value: unknown; object: Record<string, unknown> }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      telling,
      tie('object'),
      fc.array(tie('value'), { maxLength: 3 }),
    ),
    object: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
  }));
  return object;
}
