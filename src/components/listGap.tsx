import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The space between a list's cards, as a FlatList separator: it is drawn inside each cell. A
 * FlatList places the cards it has not drawn yet from the sizes of the cells it has measured; a
 * `gap` on its content container lies outside the cells, so after a long fling the list looks
 * for the cards short of where they are and draws far more, or fewer, than its window.
 */
export function listGap(height: number): ComponentType {
  const styles = StyleSheet.create({ gap: { height } });
  function ListGap() {
    return <View style={styles.gap} />;
  }
  return ListGap;
}
