// Angles are degrees clockwise from 12 o'clock; y grows downwards.
function pointAt(centre: number, radius: number, degrees: number): string {
  'worklet';
  const radians = ((degrees - 90) * Math.PI) / 180;
  return `${centre + radius * Math.cos(radians)} ${centre + radius * Math.sin(radians)}`;
}

/** A percentage the ring can draw: 0 to 100, and 0 for anything that is not a number. */
export function ringPercent(percent: unknown): number {
  'worklet';
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return 0;
  return Math.min(Math.max(percent, 0), 100);
}

/**
 * The path of an arc of the ring, drawn against the clock from `endDegrees` back to `startDegrees`. It
 * starts a hair short of the end so a full circle, whose two ends would otherwise meet, still draws.
 */
export function arcPath(size: number, borderWidth: number, startDegrees: number, endDegrees: number): string {
  'worklet';
  const centre = size / 2;
  const radius = size / 2 - borderWidth / 2;
  const largeArc = endDegrees - startDegrees <= 180 ? 0 : 1;
  const from = pointAt(centre, radius, endDegrees * 0.9999);
  const to = pointAt(centre, radius, startDegrees);
  return `M ${from} A ${radius} ${radius} 0 ${largeArc} 0 ${to}`;
}

/** The path of the filled part of the ring at `percent`, growing clockwise from the top. */
export function progressPath(size: number, borderWidth: number, percent: unknown): string {
  'worklet';
  return arcPath(size, borderWidth, 0, 3.6 * ringPercent(percent));
}
