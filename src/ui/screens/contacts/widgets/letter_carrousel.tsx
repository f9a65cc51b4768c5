import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../../themes/theme_context';

/** The A–Z column beside the directory; the marked letter is in the primary colour and heavy. */
export const LetterCarrousel = memo(function LetterCarrousel({
  letters,
  marked,
  onSelected,
}: {
  /**
   * Each letter serves as the React key and as part of the testID, so the letters must be
   * distinct.
   */
  letters: readonly string[];
  /**
   * Null, or a value that is not among the letters, highlights nothing.
   */
  marked: string | null;
  onSelected: (letter: string) => void;
}) {
  return (
    <ScrollView testID="letter-carrousel" showsVerticalScrollIndicator={false}>
      {letters.map((letter) => (
        <LetterItem key={letter} letter={letter} selected={letter === marked} onPress={onSelected} />
      ))}
    </ScrollView>
  );
});

/** One letter of the column and whether it is the marked one. */
export interface Initial {
  letter: string;
  selected: boolean;
}

function LetterItem({ letter, selected, onPress }: Initial & { onPress: (letter: string) => void }) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      testID={`letter-${letter}`}
      accessibilityRole="button"
      accessibilityLabel={letter}
      accessibilityState={{ selected }}
      borderless
      style={styles.item}
      onPress={() => onPress(letter)}
    >
      <Text
        style={[
          styles.letter,
          selected
            ? { color: theme.paper.colors.primary, fontWeight: '900' }
            : { color: theme.paper.colors.onSurface, fontWeight: '400' },
        ]}
      >
        {letter}
      </Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // The letter with its padding of 8, in a touch area of at least 48 x 48.
  item: {
    paddingVertical: 8,
    minHeight: 48,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  letter: { fontSize: 14, textAlign: 'center' },
});
