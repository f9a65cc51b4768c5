import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';
import type { ContactRecipient } from '../../../../model/contact/contact_recipient';

export interface RecipientSelectorProps {
  recipients: readonly ContactRecipient[];
  selected: ContactRecipient | null;
  label: string;
  onSelected: (recipient: ContactRecipient | null) => void;
}

/**
 * A drop-down of the recipients by name, in the backend's order: a menu anchored to its field that
 * opens over the form, so the fields below do not move.
 */
export function RecipientSelector({ recipients, selected, label, onSelected }: RecipientSelectorProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Menu
        testID="recipient-menu"
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width !== undefined ? { width } : null]}
        style={width !== undefined ? { width } : null}
        anchor={
          <TouchableRipple
            testID="contact-recipient"
            accessibilityRole="combobox"
            accessibilityLabel={label}
            accessibilityValue={{ text: selected?.nome ?? '' }}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((o) => !o)}
            style={styles.field}
          >
            <View style={styles.fieldContent}>
              <Text style={styles.value} numberOfLines={1}>
                {selected?.nome ?? label}
              </Text>
              <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} />
            </View>
          </TouchableRipple>
        }
      >
        {recipients.map((r) => (
          <Menu.Item
            key={r.id}
            testID={`recipient-option-${r.id}`}
            accessibilityLabel={r.nome}
            accessibilityState={{ selected: selected?.id === r.id }}
            title={r.nome}
            titleStyle={styles.optionTitle}
            style={styles.option}
            onPress={() => {
              setOpen(false);
              onSelected(r);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 56, borderColor: '#000000', borderWidth: 1, borderRadius: 4, justifyContent: 'center' },
  fieldContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  value: { flex: 1 },
  menu: { backgroundColor: '#FFFFFF' },
  option: { maxWidth: '100%', minWidth: 112 },
  optionTitle: { flexShrink: 1 },
});
