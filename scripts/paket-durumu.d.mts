/**
 * Types the plain JavaScript package check, where null asks for no install.
 */
export declare function paketGerekcesi(kok: string): string | null;
