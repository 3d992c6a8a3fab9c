/**
 * A route value of the wrong kind (hosts must send route values as text): says which route and
 * which value, what kind was expected and what arrived.
 */
export class RouteValueError extends TypeError {
  constructor(
    readonly route: string,
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`路由 ${route} 的参数 "${key}" 应为文本（string），收到的是 ${kindOf(value)}: ${preview(value)}`);
    this.name = 'RouteValueError';
  }
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

function preview(value: unknown): string {
  try {
    const text = JSON.stringify(value) ?? String(value);
    return text.length > 60 ? `${text.slice(0, 57)}...` : text;
  } catch {
    return String(value);
  }
}
