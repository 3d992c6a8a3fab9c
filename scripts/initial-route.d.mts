/**
 * Types a synchronous lookup whose callers must handle a null result.
 */
export function initialPageModule(root?: string): string | null;
