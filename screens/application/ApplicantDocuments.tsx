import { Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { colors, tailwind } from '../../theme';
import type { useApplicantProfileScreen } from './useApplicantProfileScreen';

type Profile = ReturnType<typeof useApplicantProfileScreen>;

const dashedBox = [
  tailwind('rounded-2xl border-2 items-center justify-center'),
  { borderStyle: 'dashed' as const, borderColor: colors.grey },
];

/** The supporting documents: an empty box to pick from, else the saved and picked documents. */
export function ApplicantDocuments({ profile }: { profile: Profile }) {
  const { savedFiles, picked } = profile;
  if (savedFiles.length === 0 && picked.length === 0) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Upload documents"
        onPress={() => void profile.pickDocuments()}
        style={[tailwind('mx-4 mt-2 px-6 py-6'), ...dashedBox]}
      >
        <Icon type="feather" name="upload" size={32} color={colors.grey} />
        <Text style={tailwind('mt-2 text-center')}>
          Upload any documents that you think might support your application
        </Text>
      </TouchableOpacity>
    );
  }
  return (
    <View style={tailwind('mx-4 mt-2 flex-row flex-wrap')}>
      {savedFiles.map((file) => (
        <View key={file.url} style={tailwind('w-1/4 h-24 p-1')}>
          <View style={tailwind('flex-1 items-center justify-center rounded-2xl border border-light-50')}>
            <Icon type="font-awesome" name="file-pdf-o" size={24} />
            <Text style={tailwind('text-xs text-center')}>{file.name}</Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Delete ${file.name}`}
            onPress={() => profile.deleteFile(file)}
            style={tailwind('absolute right-0 top-0')}
          >
            <Icon type="ionicon" name="close-circle" size={20} color={colors.failDark} />
          </TouchableOpacity>
        </View>
      ))}
      {picked.map((document) => (
        <View key={document.key} style={tailwind('w-1/4 h-24 p-1')} testID="picked-document">
          <View style={tailwind('flex-1 items-center justify-center rounded-2xl border border-light-50')}>
            <Text style={tailwind('text-xs text-center')}>{document.name}</Text>
          </View>
        </View>
      ))}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Add documents"
        onPress={profile.pickMoreDocuments}
        style={tailwind('w-1/4 h-24 p-1')}
      >
        <View style={[tailwind('flex-1'), ...dashedBox]}>
          <Icon type="feather" name="plus" size={24} color={colors.grey} />
        </View>
      </TouchableOpacity>
    </View>
  );
}
