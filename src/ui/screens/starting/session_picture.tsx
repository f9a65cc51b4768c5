/*
 * Draws the icon that heads a session page, looked up by kind in a fixed table whose keys also
 * form the type callers may pass.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '../../themes/theme_context';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A name the icon set lacks fails to compile here, and a new entry widens SessionPictureKind by
 * itself.
 */
const PICTURES = {
  welcome: 'hand-wave-outline',
  forgotPassword: 'lock-question',
  updatePassword: 'form-textbox-password',
  updateEmail: 'email-edit-outline',
} as const satisfies Record<string, IconName>;

export type SessionPictureKind = keyof typeof PICTURES;

/** The drawing at the head of a session page, in the edition's primary colour. */
export function SessionPicture({ kind, height }: { kind: SessionPictureKind; height: number }) {
  const theme = useAppTheme();
  // The glyph takes 80% of the box: height 120 gives size 96.
  return (
    <View testID={`picture-${kind}`} style={{ height, alignItems: 'center', justifyContent: 'center' }}>
      <MaterialCommunityIcons
        name={PICTURES[kind]}
        size={Math.round(height * 0.8)}
        color={theme.paper.colors.primary}
      />
    </View>
  );
}
