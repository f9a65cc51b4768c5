/*
 * Draws a field showing the chosen recipient and, on a press, opens a menu of all recipients in
 * the app's overlay. The menu is rendered outside the field's own tree, so it receives the field's
 * ref, measures it in window coordinates and places itself at its lower edge. Picking an option
 * closes the overlay and hands the recipient to the parent, which owns the selection. The field
 * keeps only the overlay handle and an open flag, both cleared when the overlay closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';
import type { ContactRecipient } from '../../../../model/contact/contact_recipient';
import { openOverlay, type OverlayHandle } from '../../../shared_widgets/overlay/overlay_entries';
import { useCloseOverlay } from '../../../shared_widgets/overlay/overlay_host';
import { FIELD_FONT_SIZE, FIELD_OUTLINE_COLOR } from './outlined_form_field';

export interface RecipientSelectorProps {
  recipients: readonly ContactRecipient[];
  selected: ContactRecipient | null;
  label: string;
  onSelected: (recipient: ContactRecipient | null) => void;
}

/**
 * The field's position and size in window coordinates, as measureInWindow reports them.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Space kept free between the menu and the bottom of the window.
 */
const MENU_MARGIN = 8;

/**
 * A drop-down of the recipients by name, in the backend's order: a menu anchored under its field that
 * opens over the form (through the one overlay host), so the fields below do not move.
 */
export function RecipientSelector({ recipients, selected, label, onSelected }: RecipientSelectorProps) {
  const store = useStore();
  // The element the menu measures. Its collapsable={false} keeps Android from flattening the view
  // away, which would leave nothing to measure.
  const anchor = useRef<View>(null);
  const menu = useRef<OverlayHandle | null>(null);
  const [open, setOpen] = useState(false);
  // Closes a menu still open when the field unmounts; it lives in the overlay host and would not
  // disappear with the form. The ref is read at cleanup time, so the latest handle is the one
  // closed.
  useEffect(() => () => menu.current?.close(), []);

  const show = () => {
    setOpen(true);
    // The content is built once, with the recipients, selection and callback of this moment; later
    // renders of the field do not update an open menu.
    menu.current = openOverlay(store, {
      kind: 'menu',
      dismissible: true,
      // Clearing the handle leaves the unmount cleanup nothing to close, and the flag turns the
      // arrow down again.
      onClose: () => {
        menu.current = null;
        setOpen(false);
      },
      content: (
        <RecipientMenu
          anchor={anchor}
          recipients={recipients}
          selectedId={selected?.id ?? null}
          onSelected={onSelected}
        />
      ),
    });
  };

  return (
    <View ref={anchor} collapsable={false}>
      <TouchableRipple
        testID="contact-recipient"
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.nome ?? '' }}
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={styles.field}
      >
        <View style={styles.fieldContent}>
          <Text style={styles.value} numberOfLines={1}>
            {selected?.nome ?? label}
          </Text>
          <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} />
        </View>
      </TouchableRipple>
    </View>
  );
}

function RecipientMenu({
  anchor,
  recipients,
  selectedId,
  onSelected,
}: {
  anchor: RefObject<View | null>;
  recipients: readonly ContactRecipient[];
  selectedId: number | null;
  onSelected: (recipient: ContactRecipient) => void;
}) {
  const close = useCloseOverlay();
  const window = useWindowDimensions();
  // Null until the measurement arrives. Meanwhile the menu is laid out at the window's top left
  // with opacity 0.
  const [place, setPlace] = useState<Rect | null>(null);
  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, [anchor]);
  // Until the field is measured the menu waits unseen; it is never drawn away from its field.
  const top = place ? place.y + place.height : 0;
  // In a window 800 high, a field at y 200 with height 56 gives top 256 and room 800 - 256 - 8 =
  // 536. A field at y 700 would leave only 36, so the floor of 120 applies, enough for two options
  // of 48 and part of a third; the rest scroll.
  const room = Math.max(window.height - top - MENU_MARGIN, 120);
  return (
    <Surface
      testID="recipient-menu"
      elevation={2}
      style={[
        styles.menu,
        place
          ? { left: place.x, top, width: place.width, maxHeight: room }
          : { left: 0, top: 0, width: window.width, opacity: 0 },
      ]}
    >
      {/* The ripples are clipped to the rounded corners inside: clipping the surface itself would cut its shadow. */}
      <View style={[styles.clip, place ? { maxHeight: room } : null]}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {recipients.map((r) => (
            <TouchableRipple
              key={r.id}
              testID={`recipient-option-${r.id}`}
              accessibilityRole="menuitem"
              accessibilityLabel={r.nome}
              accessibilityState={{ selected: selectedId === r.id }}
              onPress={() => {
                // Tapping the option already selected takes the same path: the menu closes and the
                // same recipient is reported again, never a deselection.
                close();
                onSelected(r);
              }}
              style={styles.option}
            >
              <Text numberOfLines={2} style={styles.optionText}>
                {r.nome}
              </Text>
            </TouchableRipple>
          ))}
        </ScrollView>
      </View>
    </Surface>
  );
}

/**
 * Surface and inner view repeat the radius of 4, since the surface draws the shadow while only the
 * inner view clips.
 */
const styles = StyleSheet.create({
  // Drawn as the form's text fields are: their outline, their text size and inset.
  field: {
    minHeight: 56,
    borderColor: FIELD_OUTLINE_COLOR,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
  },
  fieldContent: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 12 },
  value: { flex: 1, fontSize: FIELD_FONT_SIZE },
  optionText: { fontSize: FIELD_FONT_SIZE },
  menu: { position: 'absolute', borderRadius: 4, backgroundColor: '#FFFFFF' },
  clip: { borderRadius: 4, overflow: 'hidden' },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
