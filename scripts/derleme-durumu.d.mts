export declare const DERLEME_KAYDI: string;
export declare function derlemeGerekcesi(kok: string): string | null;
