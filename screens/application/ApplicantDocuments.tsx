/*
 * Draws the document area of the applicant profile from two lists held by the screen's hook: files
 * already saved and files just picked. It keeps no state of its own; picking, deleting and
 * finishing an upload go back to the hook, whose new lists then redraw the tiles. A picked
 * document's tile reports its upload result through `onFinish`.
 */
import { View } from 'react-native';
import { Icon } from '../../components/Icon';
import { colors, tailwind } from '../../theme';
import { Touchable } from '../../components/Touchable';
import { Text } from '../../components/Text';
import {
  FileGridItem,
  gridInnerStyle,
  gridStyle,
  UploadGridItem,
  UploadIllustration,
} from '../../components/upload';
import type { useApplicantProfileScreen } from './useApplicantProfileScreen';

/**
 * Derived from the hook's return value, so a change there is checked here by the compiler.
 */
type Profile = ReturnType<typeof useApplicantProfileScreen>;

const dashed = { borderStyle: 'dashed' as const, borderColor: colors.grey };

/** The supporting documents: an empty box to pick from, else the tiles of the saved and picked ones. */
export function ApplicantDocuments({ profile }: { profile: Profile }) {
  const { savedFiles, picked } = profile;
  // Both lists must be empty for the large box; a single pick still uploading already switches to
  // the grid.
  if (savedFiles.length === 0 && picked.length === 0) {
    return (
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Upload documents"
        onPress={() => void profile.pickDocuments()}
        style={[tailwind('mx-4 mt-2 items-center rounded-2xl border-2 px-6 py-6'), dashed]}
      >
        <UploadIllustration width={54} height={50} />
        <Text style={tailwind('mt-2 text-center')}>
          Upload any documents that you think might support your application
        </Text>
      </Touchable>
    );
  }
  // Saved files are keyed by address and picked ones by their own key, so a tile keeps its
  // identity when a neighbour is removed.
  return (
    <View style={tailwind('mx-3 mt-2 flex-row flex-wrap')}>
      {savedFiles.map((file) => (
        <FileGridItem
          key={file.url}
          file={file}
          fileName={file.name}
          type="pdf"
          onDelete={() => profile.deleteFile(file)}
        />
      ))}
      {picked.map((document) => (
        <UploadGridItem
          key={document.key}
          document={document}
          path={profile.uploadFolder}
          type="pdf"
          onFinish={(result) => void profile.finishUpload(document, result)}
          onDelete={() => profile.dropPicked(document)}
        />
      ))}
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Add documents"
        onPress={profile.pickMoreDocuments}
        style={gridStyle}
      >
        <View style={[gridInnerStyle, tailwind('border-2'), dashed]}>
          <Icon type="feather" name="plus" size={24} color={colors.grey} />
        </View>
      </Touchable>
    </View>
  );
}
