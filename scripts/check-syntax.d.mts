/** The problems of one chunk's code at the WebView floor; empty when it runs there. */
export function syntaxAboveFloor(code: string, ecmaVersion?: number): string[];
/** Checks every chunk under `dir`; prints and returns the number of failing chunks. */
export function checkDir(dir: string): number;
