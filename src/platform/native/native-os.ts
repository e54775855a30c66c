/**
 * The systems told apart here; createNativePlatform falls back to "android" for anything but
 * "ios".
 */
export type NativeOs = "android" | "ios";
