// In the browser the root stack needs no gesture system at start; a screen that uses gestures loads it.
export {};
