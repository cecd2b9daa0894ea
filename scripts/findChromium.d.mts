/**
 * Types the plain JS finder: path on success, otherwise problem explains.
 */
export declare function locateChromium(): { path?: string; problem?: string }
