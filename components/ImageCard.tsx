/*
 * Shows a picture in a rounded frame, with a spinner while it loads and a blank frame when there
 * is no picture or it fails.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { colors, tailwind } from '../theme';

export interface ImageCardProps {
  imageSrc: { uri?: string | null };
  /**
   * Applied to the frame and to the picture alike, so a height given here sizes both.
   */
  imageStyle?: StyleProp<ImageStyle>;
}

export function ImageCard({ imageSrc, imageStyle }: ImageCardProps) {
  // A missing, null or empty uri all become undefined, the one value tested below for having no
  // picture.
  const uri = imageSrc?.uri || undefined;
  const [loading, setLoading] = useState(false);
  const [failedUri, setFailedUri] = useState<string>();
  // Holds the uri of the latest render, whether or not its load has finished.
  const [loadedUri, setLoadedUri] = useState(uri);

  // A new picture starts its own load: a spinner or failure of the previous one does not carry over.
  if (loadedUri !== uri) {
    setLoadedUri(uri);
    setLoading(false);
    setFailedUri(undefined);
  }

  // A failed uri stays hidden until the uri changes; leaving it and coming back tries it again,
  // because the change clears the failure.
  const showPicture = uri !== undefined && failedUri !== uri;

  return (
    <View
      style={[tailwind('w-full items-center justify-center rounded-t-2xl overflow-hidden'), imageStyle]}
      testID="image-card"
    >
      {showPicture && (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={[tailwind('w-full'), imageStyle]}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            // This unmounts the image, so the spinner is cleared here too instead of waiting for a
            // later event.
            setFailedUri(uri);
            setLoading(false);
          }}
          testID="image-card-picture"
        />
      )}
      {loading && (
        <View style={tailwind('absolute rounded-full bg-white p-2')}>
          <ActivityIndicator size="large" color={colors.secondary} testID="image-card-loading" />
        </View>
      )}
    </View>
  );
}
