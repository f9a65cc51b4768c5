import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';
import type { ContactRecipient } from '../../../../model/contact/contact_recipient';

export interface RecipientSelectorProps {
  recipients: readonly ContactRecipient[];
  selected: ContactRecipient | null;
  label: string;
  onSelected: (recipient: ContactRecipient | null) => void;
}

/** A drop-down of the recipients by name, in the backend's order; it opens in place under its field. */
export function RecipientSelector({ recipients, selected, label, onSelected }: RecipientSelectorProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID="contact-recipient"
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.nome ?? '' }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.field}
      >
        <Text style={styles.value} numberOfLines={1}>
          {selected?.nome ?? label}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} />
      </Pressable>
      {open ? (
        <Surface elevation={2} style={styles.menu}>
          {recipients.map((r) => (
            <Pressable
              key={r.id}
              testID={`recipient-option-${r.id}`}
              accessibilityRole="menuitem"
              accessibilityLabel={r.nome}
              accessibilityState={{ selected: selected?.id === r.id }}
              onPress={() => {
                setOpen(false);
                onSelected(r);
              }}
              style={styles.option}
            >
              <Text>{r.nome}</Text>
            </Pressable>
          ))}
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 4,
  },
  value: { flex: 1 },
  menu: { marginTop: 4, borderRadius: 4, backgroundColor: '#FFFFFF' },
  option: { paddingHorizontal: 16, paddingVertical: 14 },
});
