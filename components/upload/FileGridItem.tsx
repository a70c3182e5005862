/*
 * Draws one cell of a file grid for a file that is already stored. The type alone decides between
 * the picture and the PDF icon with its name, and the delete button is drawn in either case, with
 * the deletion itself left to the caller's callback.
 */
import { Image, Platform, View } from 'react-native';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { colors, commonStyles, tailwind } from '../../theme';
import { gridInnerStyle, gridStyle } from './gridStyles';

export { gridInnerStyle, gridStyle } from './gridStyles';

export interface FileGridItemProps {
  /**
   * Used only by the picture branch; without it the image gets an undefined address and the cell
   * stays empty.
   */
  file?: { url: string };
  /** "media" shows the picture; any other type a PDF icon with the file name. */
  type?: string;
  /**
   * Shown under the PDF icon only; a picture ignores it.
   */
  fileName?: string;
  onDelete?: () => void;
}

/**
 * Without a callback the delete button is still drawn, and pressing it has no effect.
 */
const doNothing = () => {};

/** A stored file in the grid, with a delete button at its top-right corner. */
export function FileGridItem({ file, type, fileName = '', onDelete = doNothing }: FileGridItemProps) {
  // The button is a sibling of the inner box, not its child, so its absolute position is measured
  // from the outer cell and it lies over the box's corner, drawn after it and therefore on top.
  return (
    <View style={gridStyle}>
      <View
        style={[
          gridInnerStyle,
          Platform.OS !== 'ios' && {
            borderWidth: 1,
            borderColor: colors.lightGray,
            backgroundColor: colors.grey5,
          },
        ]}
      >
        {type === 'media' ? (
          <Image
            accessibilityLabel="Uploaded picture"
            source={{ uri: file?.url }}
            style={tailwind('w-full h-full rounded-2xl')}
            resizeMode="cover"
          />
        ) : (
          <View style={tailwind('items-center px-1')}>
            <Icon type="font-awesome" name="file-pdf-o" size={28} color={colors.primary} />
            <Text style={tailwind('text-xs text-center mt-1')}>{fileName}</Text>
          </View>
        )}
      </View>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Delete file"
        onPress={onDelete}
        style={[
          tailwind('absolute top-0 right-0 h-6 w-6 rounded-full items-center justify-center'),
          { backgroundColor: colors.failDark },
          commonStyles.shadow,
        ]}
      >
        <Icon type="ionicon" name="close" size={20} color={colors.white} />
      </Touchable>
    </View>
  );
}
