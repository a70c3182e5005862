// Marks that reorder how a text is drawn (bidirectional embeddings, overrides and isolates): in a name
// they make "Morgan Manager" of another string.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Control characters, but for the line breaks and tabs a longer text keeps.
const TEXT_CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;
const NAME_CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;

/** A name as others are shown it: no control characters nor marks that reorder it, trimmed. */
export function cleanName(name: string): string {
  return name.replace(BIDI_CONTROLS, '').replace(NAME_CONTROLS, '').trim();
}

/** A text as others are shown it: no control characters (line breaks and tabs stay) nor reordering marks. */
export function cleanText(text: string): string {
  return text.replace(BIDI_CONTROLS, '').replace(TEXT_CONTROLS, '');
}
