import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DefaultAppBar, DefaultBackButton } from '../shared_widgets/default_app_bar';

/** Stands in for a screen that is not built yet, saying which one it is. */
export function PlaceholderScreen({ name, inShell = false }: { name: string; inShell?: boolean }) {
  return (
    <View testID={`placeholder-${name}`} style={styles.page}>
      <DefaultAppBar title={name} leading={inShell ? undefined : <DefaultBackButton />} />
      <View style={styles.body}>
        <Text>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
