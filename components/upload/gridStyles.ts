import { commonStyles, tailwind } from '../../theme';

/** One cell of a grid of files, four to a row. */
export const gridStyle = [tailwind('w-1/4 h-24 mb-2 p-1 items-center justify-center')];

/** The box inside a grid cell. */
export const gridInnerStyle = [
  tailwind('w-full h-full rounded-2xl items-center justify-center'),
  commonStyles.shadow_sm,
];

/** How far an upload has come; an empty file (no bytes to send) counts as not started. */
export function uploadPercent(snapshot: { bytesTransferred: number; totalBytes: number }): number {
  if (!(snapshot.totalBytes > 0)) return 0;
  return Math.min(100, (100 * snapshot.bytesTransferred) / snapshot.totalBytes);
}
