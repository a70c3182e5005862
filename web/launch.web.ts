/**
 * In the browser the app starts from a microtask, right after the bundle's script has run. Nothing waits
 * longer, but the bundle's top level is then outside every stack captured during the start (a request's
 * initiator, a thrown error): with the browser's inspector attached, placing that frame means parsing the
 * whole bundle again. The bundler inlines requires, so a start that names its module inside the function
 * loads that module (and the font downloads it begins) inside the task too.
 */
export function launch(start: () => void): void {
  queueMicrotask(start);
}
