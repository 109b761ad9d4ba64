/**
 * Types the floor checker's exports; each check returns its findings, empty when none.
 */
export const ENGINE_FLOOR: string[];
export function checkScript(code: string, file: string): string[];
export function checkStyles(css: string, file: string): string[];
export function checkBuild(dir: string): string[];
