/*
 * Centres an elevated card in the full width of its parent and caps how wide it grows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { argbToCss } from '../themes/color';
import { MAX_BODY_WIDTH } from './adaptive_containers';

/**
 * Alpha comes first: ff is opaque, then fa each for red, green and blue, a near-white grey.
 */
const CARD = argbToCss(0xfffafafa);

/** The card that list items sit in, at most 600 wide. */
export function ContentCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <Card testID="content-card" mode="elevated" style={styles.card}>
        {children}
      </Card>
    </View>
  );
}

/**
 * Below the cap the card follows its parent, so a 360-wide parent gives a 360-wide card.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  card: { width: '100%', maxWidth: MAX_BODY_WIDTH, backgroundColor: CARD },
});
