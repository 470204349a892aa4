/**
 * Types the plain JavaScript build check, where null means no build.
 */
export declare const DERLEME_KAYDI: string;
export declare const YAYIN_ISARETI: string;
export declare function derlemeGerekcesi(kok: string): string | null;
