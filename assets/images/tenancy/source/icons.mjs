// The portal's tile pictures, drawn on a 24-unit grid as outlines: blue-grey for a tile that works, grey
// for one that does not (only the tiles that can be off have a "_disabled" picture).
export const ENABLED = '#7B8CAB';
export const DISABLED = '#99A1AD';

export const icons = {
  PayRent:
    '<rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.6"/><path d="M6 9.5v5M18 9.5v5"/>',
  Maintainance:
    '<path d="M14.5 4.5a4 4 0 0 0-4.9 5.2L4 15.3a1.8 1.8 0 0 0 2.6 2.6l5.6-5.6a4 4 0 0 0 5.2-4.9l-2.4 2.4-2.3-.6-.6-2.3z"/>',
  Lease: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 11h6M9 14h6M9 17h4"/>',
  ContactManagement:
    '<circle cx="9" cy="8" r="3.2"/><path d="M3.5 19a5.5 5.5 0 0 1 11 0z"/><path d="M15 5h5.5v5H18l-2 1.8V10h-1z"/>',
  ContactDwelvia:
    '<path d="M5 13v-2a7 7 0 0 1 14 0v2"/><rect x="3.5" y="12" width="3.5" height="5.5" rx="1.2"/><rect x="17" y="12" width="3.5" height="5.5" rx="1.2"/><path d="M18.8 17.5c0 2-2 3-5 3h-1.5"/>',
  PaymentHistory:
    '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/><path d="M3.5 12H2M4.5 7.5 3 6.5"/>',
  RentClock: '<circle cx="12" cy="13" r="7.5"/><path d="M12 9v4l2.5 1.5M9.5 3h5M12 3v2.5M18.5 6.5l1.5-1.5"/>',
};

export const withDisabled = ['Maintainance', 'ContactManagement'];

export function svg(name, enabled) {
  const colour = enabled ? ENABLED : DISABLED;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${icons[name]}</svg>`;
}
