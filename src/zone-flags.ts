// Read by zone.js as it loads (listed before it in the polyfills).
//
// zone.js wraps every `onxxx` property of every DOM prototype at start-up, which costs a cheap phone a
// noticeable slice of its first second. The app never relies on it: it listens through Angular
// templates and `addEventListener`, and where it sets an `onxxx` handler (IndexedDB requests, a
// stylesheet's load, an image or a `MediaRecorder`) the handler only settles a promise, whose callbacks
// run in the zone that awaits it. FileReader keeps its own wrapping (zone.js patches that class apart).
(globalThis as Record<string, unknown>)['__Zone_disable_on_property'] = true;
