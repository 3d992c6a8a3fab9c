/**
 * A small description of what a fully read record looks like, so that tests can check that a
 * reader returned a complete record: every field present with the right kind of value.
 */
export type Shape =
  | 'string'
  | 'number'
  | 'int'
  | 'boolean'
  | 'any'
  | { readonly optional: Shape }
  | { readonly listOf: Shape }
  | { readonly record: abstract new (...args: never[]) => object; readonly fields: ShapeFields };

export type ShapeFields = Readonly<Record<string, Shape>>;

export const optional = (shape: Shape): Shape => ({ optional: shape });
export const listOf = (shape: Shape): Shape => ({ listOf: shape });
export const record = (
  cls: abstract new (...args: never[]) => object,
  fields: ShapeFields,
): Shape => ({ record: cls, fields });

/** Describes the first mismatch between `value` and `shape`, or gives `undefined`. */
export function shapeMismatch(value: unknown, shape: Shape, path = '$'): string | undefined {
  if (shape === 'any') return undefined;
  if (shape === 'string' || shape === 'boolean') {
    return typeof value === shape ? undefined : `${path}: expected ${shape}, got ${String(value)}`;
  }
  if (shape === 'number' || shape === 'int') {
    const ok = typeof value === 'number' && Number.isFinite(value);
    if (!ok || (shape === 'int' && !Number.isInteger(value))) {
      return `${path}: expected ${shape}, got ${String(value)}`;
    }
    return undefined;
  }
  if ('optional' in shape) {
    return value === undefined || value === null
      ? undefined
      : shapeMismatch(value, shape.optional, path);
  }
  if ('listOf' in shape) {
    if (!Array.isArray(value)) return `${path}: expected a list`;
    for (let i = 0; i < value.length; i++) {
      const mismatch = shapeMismatch(value[i], shape.listOf, `${path}[${i}]`);
      if (mismatch) return mismatch;
    }
    return undefined;
  }
  if (!(value instanceof shape.record)) return `${path}: expected ${shape.record.name}`;
  for (const [field, fieldShape] of Object.entries(shape.fields)) {
    const mismatch = shapeMismatch(
      (value as Record<string, unknown>)[field],
      fieldShape,
      `${path}.${field}`,
    );
    if (mismatch) return mismatch;
  }
  return undefined;
}
