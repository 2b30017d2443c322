/**
 * Gives TypeScript files that import `commitRule.mjs` the types of its exports.
 */
export declare const SUBJECT_LIMIT: number
export declare function commitProblems(message: string): string[]
