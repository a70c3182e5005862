/**
 * A typed price: the whole number its leading digits make, thousands separators dropped ("1,500" is
 * 1500); empty, or without leading digits, it is no price.
 */
export function readPrice(text: string): number | null {
  const digits = /^\d[\d,]*/.exec(text.trim())?.[0].replace(/,/g, '');
  if (!digits) return null;
  const value = Number.parseInt(digits, 10);
  return Number.isFinite(value) ? value : null;
}

/** What a price input shows: nothing for no price or 0. */
export const priceText = (value: number | null | undefined): string =>
  typeof value === 'number' && value !== 0 ? String(value) : '';

/** A maximum below the minimum is the only invalid range; 0 or no price on either side is none. */
export function isValidPriceRange(min: number | null | undefined, max: number | null | undefined): boolean {
  const given = (value: number | null | undefined): value is number =>
    typeof value === 'number' && value !== 0;
  return !(given(min) && given(max) && max < min);
}

/** The bedroom list after a tap on one option: removed when present, appended at the end otherwise. */
export function toggleBedroom(current: number[] | null, value: number): number[] {
  const list = [...(current ?? [])];
  const at = list.indexOf(value);
  if (at === -1) list.push(value);
  else list.splice(at, 1);
  return list;
}

export interface SegmentCorners {
  selected: boolean;
  roundLeft: boolean;
  roundRight: boolean;
}

/** Each option's look in a segmented row: neighbouring selected options join into one block. */
export function segmentCorners<T>(values: T[], isSelected: (value: T) => boolean): SegmentCorners[] {
  const flags = values.map(isSelected);
  return flags.map((selected, i) => ({
    selected,
    roundLeft: !(i > 0 && flags[i - 1]),
    roundRight: !(i < flags.length - 1 && flags[i + 1]),
  }));
}

export interface CountButtonState {
  title: string;
  isBusy: boolean;
  isEnabled: boolean;
}

/** The count button's title and whether it takes a press. */
export function countButtonState(
  count: number,
  isCounting: boolean,
  isValidPrices: boolean,
): CountButtonState {
  if (isCounting) return { title: '', isBusy: true, isEnabled: false };
  if (count > 0) {
    const number = count >= 100 ? '100+' : String(count);
    return { title: `See ${number} Listing${count > 1 ? 's' : ''}`, isBusy: false, isEnabled: isValidPrices };
  }
  return { title: 'No Result', isBusy: false, isEnabled: false };
}

/** The neighbourhood names offered: each name once, less those chosen, by character code. */
export function neighborhoodOptions(all: { name: string }[], selected: { name: string }[]): string[] {
  const chosen = new Set(selected.map((n) => n.name));
  const names = new Set(all.map((n) => n.name).filter((name) => !chosen.has(name)));
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The options whose name holds the typed text, in any case; all of them for an empty text. */
export function matchingOptions(options: string[], text: string): string[] {
  const typed = text.toLowerCase();
  return typed === '' ? options : options.filter((name) => name.toLowerCase().includes(typed));
}
