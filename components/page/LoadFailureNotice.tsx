import { View } from 'react-native';
import { PrimaryButton } from '../PrimaryButton';
import { Text } from '../Text';
import type { LoadFailure } from '../../state/pageReads';
import { tailwind } from '../../theme';

/** What a page shows in place of a record that did not load: gone for good, or worth another try. */
export function LoadFailureNotice({
  failure,
  record,
  onRetry,
}: {
  failure: LoadFailure;
  /** What the page shows, in the sentence: "building", "owner", "listing". */
  record: string;
  onRetry: () => void;
}) {
  return (
    <View style={tailwind('px-4 pt-6 items-center')} testID="load-failure">
      {failure === 'notFound' ? (
        <Text style={tailwind('text-base text-center')}>{`This ${record} was not found.`}</Text>
      ) : (
        <>
          <Text style={tailwind('text-base text-center')}>{`This ${record} could not be loaded.`}</Text>
          <PrimaryButton title="Try again" onPress={onRetry} style={tailwind('mt-3 px-6')} />
        </>
      )}
    </View>
  );
}
