/** The audio file server's base address, from ZOO_AUDIO_BASE_URL when the app was built. */
declare const __ZOO_AUDIO_BASE_URL__: string;
