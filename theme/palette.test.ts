/*
 * Pins what the configured resolver returns for the class names that the palette configuration
 * adds or changes, and for a broad sample of the stock ones. Some rows compare exact styles; the
 * long lists ask only that each class resolves to something, which catches a family lost when the
 * configuration changes.
 */
import { baseTailwind } from './tailwind';

describe('the generated style table', () => {
  // The sizes come out in pixels at 16 to the rem: min-h-26 is set as 6.5rem, and 6.5 × 16 gives
  // 104.
  it.each([
    ['f-1', { flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    ['min-h-12', { minHeight: 48 }],
    ['min-h-26', { minHeight: 104 }],
    ['font-primary-extralight', { fontFamily: 'Nunito-ExtraLight' }],
    ['font-primary-light', { fontFamily: 'Nunito-Light' }],
    ['font-primary-regular', { fontFamily: 'Nunito-Regular' }],
    ['font-primary-semibold', { fontFamily: 'Nunito-SemiBold' }],
    ['font-primary-bold', { fontFamily: 'Nunito-Bold' }],
    ['font-primary-extrabold', { fontFamily: 'Nunito-ExtraBold' }],
    ['font-primary-black', { fontFamily: 'Nunito-Black' }],
    ['bg-white', { backgroundColor: '#FFFFFF' }],
    ['bg-black', { backgroundColor: '#000000' }],
    ['bg-transparent', { backgroundColor: 'transparent' }],
  ])('holds the class %s', (classes, style) => {
    expect(baseTailwind(classes)).toEqual(style);
  });

  it('sizes text-xxs below text-xs', () => {
    // The extra size is set as 0.625rem, which is 10, against 12 for the stock text-xs.
    expect(baseTailwind('text-xxs').fontSize).toBeLessThan(baseTailwind('text-xs').fontSize as number);
  });

  it.each([
    ['gray family', 'bg-gray-50 text-gray-500 border-gray-900'],
    ['layout', 'flex flex-row flex-col flex-wrap flex-nowrap flex-1 flex-auto flex-grow'],
    ['alignment', 'items-center justify-between self-start overflow-hidden'],
    ['spacing', 'm-0 mx-0.5 my-1.5 mt-2.5 mr-px mb-26 ml-52 p-0 px-0.5 py-1.5 pt-2.5 pr-px pb-26 pl-52'],
    ['negative margins', '-mt-2 -mx-px -mb-0.5'],
    ['sizes', 'w-60 h-60 w-11/12 h-3/4 w-full h-px min-h-full'],
    ['positions', 'absolute relative top-80 right-0 bottom-1/2 left-2.5 -top-4 -left-80'],
    ['stacking', 'z-0 z-10 z-50 -z-10'],
    ['borders', 'border border-0 border-2 border-8 border-b border-dashed'],
    [
      'corners',
      'rounded-md rounded-3xl rounded-full rounded-t-3xl rounded-b-xl rounded-tl-lg rounded-br-2xl',
    ],
    ['text', 'text-xs text-3xl text-left text-center text-right text-justify underline leading-6'],
    ['weights', 'font-thin font-extralight font-light font-normal font-medium font-semibold font-extrabold'],
    ['tracking', 'tracking-tight tracking-wide tracking-wider'],
    ['opacity', 'opacity-50 opacity-80'],
  ])('resolves every %s class', (_family, classes) => {
    // Each class is resolved alone, since in a joined string one unknown class would be hidden by
    // the styles of its neighbours.
    for (const single of classes.split(' ')) {
      // An unknown class resolves to an empty style. Pairing the style with the class name makes a
      // failure say which class it was.
      expect([single, baseTailwind(single)]).not.toEqual([single, {}]);
    }
  });

  it('applies bg-opacity-60 to the background colour', () => {
    // The two classes act together: the opacity turns the hex black into an rgba value instead of
    // adding a property of its own.
    expect(baseTailwind('bg-black bg-opacity-60')).toEqual({ backgroundColor: 'rgba(0, 0, 0, 0.6)' });
  });

  // One spacing step is 0.25rem, or 4 pixels, so -mt-2 gives -8 and p-0.5 gives 2 on each side. A
  // fraction becomes a percentage: 11 / 12 is 91.666667%.
  it.each([
    ['negative spacing', '-mt-2', { marginTop: -8 }],
    ['half step', 'p-0.5', { paddingTop: 2, paddingRight: 2, paddingBottom: 2, paddingLeft: 2 }],
    ['fraction', 'w-11/12', { width: '91.666667%' }],
    ['negative stacking', '-z-10', { zIndex: -10 }],
  ])('gives %s its value', (_name, classes, style) => {
    expect(baseTailwind(classes)).toEqual(style);
  });
});
