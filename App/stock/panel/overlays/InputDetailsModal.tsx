/*
 * Shows one article's details as a full-screen, scrollable page. The item goes through
 * detailsContent, which yields three lists, and each list becomes a headed section that disappears
 * when its list is empty. Producers and substances share the same bulleted rows, while uses are
 * drawn as bordered blocks of labelled lines. Closing is left to the caller through the title bar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { detailsContent } from './inputDetails';
import { OverlayTitleBar } from './OverlayTitleBar';
import { Colors, iOSColors } from '../../../ui/theme/Colors';
import { fontFace } from '../../../ui/theme/fontFaces';
import type { PanelItem } from '../panelTypes';

export interface InputDetailsModalProps {
  /**
   * The lists are derived from the item present at mount, while the name in the band follows the
   * current prop, so showing another article needs a fresh mount.
   */
  item: PanelItem;
  closeModal: () => void;
}

function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bulletRow}>
      <View style={styles.dot} />
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/**
 * The label is nested inside the value's text, so both wrap as one paragraph and the label
 * inherits the size and line height it doesn't set itself.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.value}>
      <Text style={styles.label}>{label}</Text> {value}
    </Text>
  );
}

/** What the nomenclature says of the article: producers, uses and active substances. */
export function InputDetailsModal({ item, closeModal }: InputDetailsModalProps) {
  // worked out once, when first shown
  const [{ producers, utilization, substances }] = useState(() => detailsContent(item));
  // Bullet keys start with the index so that a repeated name still gets a unique key. Within a
  // use, only null drops a line; an empty string would still show its label. The gap goes between
  // uses: of three, indexes 0 and 1 get it and index 2 doesn't.
  return (
    <SafeAreaView style={styles.screen}>
      <OverlayTitleBar title="Detalii input" onClose={closeModal} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.name}>{item.name}</Text>
        </View>
        {producers.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Producători</Text>
            {producers.map((name, index) => (
              <Bullet key={`${index}-${name}`} text={name} />
            ))}
          </View>
        ) : null}
        {utilization.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Utilizări</Text>
            {utilization.map((use, index) => (
              <View
                key={index}
                style={[styles.use, index < utilization.length - 1 && styles.useGap]}
                testID="details-use"
              >
                {use.dose !== null ? <Labelled label="Doză:" value={use.dose} /> : null}
                {use.crops !== null ? <Labelled label="Culturi:" value={use.crops} /> : null}
                {use.damage !== null ? <Labelled label="Dăunători:" value={use.damage} /> : null}
              </View>
            ))}
          </View>
        ) : null}
        {substances.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Substanțe</Text>
            {substances.map((name, index) => (
              <Bullet key={`${index}-${name}`} text={name} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Font faces are spread first, so properties written after them win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: 32 },
  band: { backgroundColor: iOSColors.customGray, paddingVertical: 14, paddingHorizontal: 16 },
  name: {
    ...fontFace('SFUIText-Semibold'),
    fontSize: 17,
    color: Colors.brandPrimaryColor,
    textAlign: 'center',
  },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { ...fontFace('SFUIText-Semibold'), fontSize: 15, color: '#111', marginBottom: 8 },
  bulletRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.brandPrimaryColor,
    marginRight: 8,
  },
  use: { borderLeftWidth: 2, borderLeftColor: Colors.brandPrimaryColor, paddingLeft: 10 },
  useGap: { marginBottom: 20 },
  label: { ...fontFace('SFUIText-Medium'), color: Colors.brandPrimaryColor },
  value: { ...fontFace('SFUIText-Regular'), fontSize: 14, lineHeight: 20, color: '#444' },
});
