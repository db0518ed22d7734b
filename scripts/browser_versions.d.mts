export declare const BROWSER_VERSION_FILE: { chromium: string; webkit: string };
export declare function browsersThatRan(): string | undefined;
