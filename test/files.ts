const SIGNATURES = {
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/heic': Buffer.from('\0\0\0\x18ftypheic', 'latin1'),
  'application/pdf': Buffer.from('%PDF-1.4\n'),
} as const;

/**
 * The bytes of a file of this type, `length` long: the type's opening signature (which the back end
 * checks), then `fill` (a byte, or one computed from the position).
 */
export function fileBytes(
  type: keyof typeof SIGNATURES,
  length: number,
  fill: number | ((i: number) => number) = 7,
): Buffer {
  const signature = SIGNATURES[type];
  return Buffer.from(
    Array.from({ length }, (_, i) =>
      i < signature.length ? signature[i] : typeof fill === 'number' ? fill : fill(i),
    ),
  );
}
