/**
 * Types the browser lookup for TypeScript callers; finding no browser throws.
 */
export function chromiumPath(): string;
