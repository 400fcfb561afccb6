/**
 * Types for the Chromium check: `plan` turns an environment into one Step, searching PATH through
 * `onPath`.
 */
export declare const INSTALL: [command: string, args: string[]][];
export declare const USER_COMMAND: string;
export declare function onPath(name: string, path: string | undefined, executable?: (file: string) => boolean): string | undefined;
/**
 * The `never` members keep the outcomes exclusive: testing one key narrows the rest.
 */
export type Step = { found: string; stop?: never; install?: never } | { stop: string; found?: never; install?: never } | { install: [string, string[]][]; found?: never; stop?: never };
export declare function plan(o: { env: Record<string, string | undefined>; isRoot: boolean; executable?: (file: string) => boolean }): Step;
