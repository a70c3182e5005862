// The tab-bar pictures, drawn on a 24-unit grid: each icon as an outline (unselected) and filled (selected).
export const SELECTED = '#7B8CAB';
/**
 * Used for the outline form, where it colours the strokes alone.
 */
export const UNSELECTED = '#99A1AD';

/**
 * A key is both the name `svg` looks up and the start of the PNG's file name in render.mjs, so
 * renaming one renames its pictures. A filled icon is painted in a single colour, so details lying
 * on top of the body carry their own white stroke or fill; without it they would vanish into the
 * body.
 */
export const icons = {
  Home: {
    outline: '<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"/>',
    filled: '<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"/>',
  },
  Listing: {
    outline: '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5"/>',
    filled:
      '<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#FFFFFF"/>',
  },
  Tenant: {
    outline: '<circle cx="8" cy="12" r="4.5"/><path d="M12.5 12H21M18 12v3.5M21 12v3"/>',
    filled:
      '<circle cx="8" cy="12" r="4.5"/><circle cx="8" cy="12" r="1.6" fill="#FFFFFF" stroke="none"/><path d="M12.5 12H21M18 12v3.5M21 12v3" fill="none"/>',
  },
  Create: {
    outline: '<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>',
    filled: '<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z"/><path d="M13.5 6.5l4 4" stroke="#FFFFFF"/>',
  },
  Chat: {
    outline: '<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/>',
    filled:
      '<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/><path d="M8 11h.01M12 11h.01M16 11h.01" stroke="#FFFFFF" stroke-width="2.4"/>',
  },
  Profile: {
    outline: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0z"/>',
    filled: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0z"/>',
  },
};

/**
 * `name` must be a key of `icons`; any other throws when its shapes are read.
 */
export function svg(name, selected) {
  const shapes = selected ? icons[name].filled : icons[name].outline;
  const colour = selected ? SELECTED : UNSELECTED;
  // These attributes go on the root element and are inherited, so a shape's own `stroke` or `fill`
  // wins over them.
  const paint = selected ? `fill="${colour}" stroke="${colour}"` : `fill="none" stroke="${colour}"`;
  // render.mjs finds the text `width="24" height="24"` literally to enlarge the picture, so a
  // change to its spelling or order here would leave the PNG at 24 px.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" ${paint} stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`;
}
