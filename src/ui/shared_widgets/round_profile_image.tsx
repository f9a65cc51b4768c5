/*
 * Puts a person's picture into a circular box with a themed background, choosing between a local
 * file, a network photo and an icon on each render. The only state is the local path that failed
 * to load, which an image error sets and the next render reads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../themes/theme_context';
import { BrokenImage } from './broken_image';
import { CachedImage } from './cached_image';

/**
 * A person's round photo of `size`: a picked local file first (the broken-image picture when it cannot be
 * read), else the network photo covering the circle, else a person icon.
 */
export function RoundProfileImage({
  address,
  localPath = null,
  size,
}: {
  address: string | null;
  localPath?: string | null;
  size: number;
}) {
  const theme = useAppTheme();
  // Keeps the path and not a flag, so a newly picked file is tried even after another one failed.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  let content;
  if (localPath) {
    content =
      failedPath === localPath ? (
        <BrokenImage width={size} height={size} />
      ) : (
        <Image
          source={{ uri: localPath }}
          contentFit="cover"
          style={circle}
          onError={() => setFailedPath(localPath)}
        />
      );
  } else if (address) {
    content = <CachedImage address={address} width={size} height={size} fit="cover" loadingHeight={size} />;
  } else {
    content = <MaterialIcons name="person" size={size} color={theme.paper.colors.onSurfaceVariant} />;
  }
  return (
    <View
      testID="round-profile-image"
      style={[styles.circle, circle, { backgroundColor: theme.paper.colors.surfaceVariant }]}
    >
      {content}
    </View>
  );
}

/**
 * Clips content drawn as a square, which gets a width and height but no radius.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
