/** The package's version, written in by the build. */
declare const __APP_VERSION__: string
