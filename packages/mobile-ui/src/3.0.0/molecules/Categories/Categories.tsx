/*
 * Draws a horizontally scrolling strip of tiles from a fixed table and reports the route of a
 * pressed tile. The table gives design colours, and each fill passes through a contrast
 * calculation before it is drawn, so that the white label stays legible.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export interface CategoriesProps {
  /**
   * Receives the tile's route, not its label: "Courses" sends 'WorkshopList'.
   */
  onNavigate: (route: string) => void;
}

interface Tile {
  label: string;
  route: string;
  fill: string;
  border: string;
}

/** Three columns of two tiles, top then bottom. */
export const CATEGORY_TILES: readonly (readonly [Tile, Tile])[] = [
  [
    { label: 'Courses', route: 'WorkshopList', fill: '#3885A7B2', border: '#0DA0E1' },
    { label: 'Docs & Templates', route: 'TemplateList', fill: '#D74343', border: '#FC0000' },
  ],
  [
    { label: 'Deals', route: 'DealsScreen', fill: '#D78A43', border: '#E0C63F' },
    { label: 'Investor Database', route: 'Database', fill: '#DC148C', border: '#FF0099' },
  ],
  [
    { label: 'Events', route: 'Discover', fill: '#006450', border: '#00BE98' },
    { label: 'Shows', route: 'ShowList', fill: '#911DE7', border: '#9200FF' },
  ],
];

/**
 * Turns an sRGB channel of 0 to 255 into linear light of 0 to 1, as the WCAG luminance formula
 * needs.
 */
const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/**
 * The fill drawn behind a tile's white label: the design colour (its opacity dropped), darkened
 * in steps until the label reads at 4.5:1.
 */
export function readableFill(fill: string): string {
  // Expects '#' and at least six hex digits; '#3885A7B2' gives 56, 133, 167, and the trailing B2
  // is not read.
  let [r, g, b] = [1, 3, 5].map((at) => parseInt(fill.slice(at, at + 2), 16)) as [number, number, number];
  // White has luminance 1, hence 1.05 on top; the closure reads the current r, g and b again at
  // each call.
  const contrast = () => 1.05 / (0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b) + 0.05);
  // Rounding down makes a non-zero channel smaller at each step, so the loop ends, at black (21:1)
  // at the latest. 56, 133, 167 starts near 4.1:1, and one step to 51, 122, 153 reaches about
  // 4.8:1, giving '#337A99'.
  while (contrast() < 4.5) [r, g, b] = [r, g, b].map((value) => Math.floor(value * 0.92)) as [number, number, number];
  return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The hub's strip of six coloured tiles. */
export function Categories({ onNavigate }: CategoriesProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="learning.categories">
      {CATEGORY_TILES.map((column) => (
        <View key={column[0].route} style={styles.column}>
          {column.map((tile) => (
            <Pressable
              key={tile.route}
              style={[styles.tile, { backgroundColor: readableFill(tile.fill), borderColor: tile.border }]}
              onPress={() => onNavigate(tile.route)}
              accessibilityRole="button"
              testID={`learning.tile.${tile.route}`}
            >
              <Text style={styles.label} numberOfLines={1}>
                {tile.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 10, gap: 10 },
  column: { gap: 10 },
  tile: { width: 160, minHeight: 50, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { color: '#FFFFFF', fontFamily: 'Inter-Bold', fontWeight: '700', fontSize: 14 },
});
