import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';
import { BrokenImage } from './broken_image';

/** A small network picture of a fixed size (a reaction's image); the broken-image picture when it fails. */
export function NetworkIcon({
  address,
  width,
  height = width,
  testID,
}: {
  address: string;
  width: number;
  height?: number;
  testID?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === address) {
    return (
      <View testID={testID} style={{ width, height }}>
        <BrokenImage width={width} height={height} />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      contentFit="contain"
      style={{ width, height }}
      onError={() => setFailed(address)}
    />
  );
}
