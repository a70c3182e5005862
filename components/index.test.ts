/*
 * Guards the public surface of the kit index against one hand-kept list. The imported module shows
 * which names exist at run time, and the source text shows the order they are written in. Adding,
 * removing or moving a member means changing MEMBERS as well.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import * as kit from './index';

/**
 * The order counts: it is compared with the order of the export lines.
 */
const MEMBERS = [
  'BlurMask',
  'AnimatedButton',
  'BackButton',
  'PrimaryButton',
  'RadioButton',
  'SaveButton',
  'SaveShare',
  'SecondaryButton',
  'ShareButton',
  'TertiaryButton',
  'ApplicationCard',
  'ApplicationCardPlaceholder',
  'BankAccountCard',
  'BuildingCard',
  'BuildingCardPlaceholder',
  'BuildingFilterCard',
  'BuildingFilterCardPlaceholder',
  'ContactCard',
  'ContactCardPlaceholder',
  'ImageCard',
  'ListingCard',
  'ListingCardPlaceholder',
  'ListingFilterCard',
  'ListingFilterCardPlaceholder',
  'ResourceCard',
  'ReviewCard',
  'ReviewCardPlaceholder',
  'TenantHistoryCard',
  'AnimatedCircularProgress',
  'CircularProgress',
  'Counter',
  'ImagePagination',
  'MarkSlider',
  'ModalCloseButton',
  'PaymentModal',
  'Pill',
  'PillDescription',
  'PillModal',
  'ResponseDataCard',
  'ResponseProgress',
  'ResponseStatusPrompt',
  'ScreenLoading',
  'HorizontalScrollSection',
  'Section',
  'SectionDescription',
  'SectionHeader',
  'SectionSubheader',
  'Separator',
  'SimpleRating',
  'StarRating',
  'ToolTip',
];

describe('the kit index', () => {
  it('exposes exactly its 51 members', () => {
    expect(MEMBERS).toHaveLength(51);
    // MEMBERS is copied before sorting, because sort works in place and would spoil the order the
    // next test compares. Exported types do not exist at run time and are not counted.
    expect(Object.keys(kit).sort()).toEqual([...MEMBERS].sort());
  });

  // A module's names come out sorted at run time; the order readers see is the order of the file.
  it('lists them in their order', () => {
    const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
    // Matches lines that export one name in braces, so a line with two names or a star export is
    // left out of the list.
    const listed = [...source.matchAll(/^export \{ (\w+) \}/gm)].map(([, name]) => name);
    expect(listed).toEqual(MEMBERS);
  });

  it.each(MEMBERS)('resolves %s to a component', (name) => {
    // A component wrapped in memo or forwardRef is an object and would fail here.
    expect(typeof (kit as Record<string, unknown>)[name]).toBe('function');
  });
});
