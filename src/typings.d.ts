/** Version of this build, from package.json (set by the build). */
declare const APP_BUILD_VERSION: string;
