/*
 * Draws a button that opens a sheet holding a search field, a grid of tiles to tick, and share and
 * ping actions. Whether the sheet is open and which tiles are ticked is local state; the search
 * text belongs to the parent and travels through `value` and `onChange`. A tap on a tile flips its
 * mark, and the next render recounts the marks for the ping button's label and colour. The share
 * and ping callbacks receive no tile data.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AvatarUI } from '../../../2.0.0/atoms/AvatarUI/AvatarUI';
import { SearchbarUI } from '../../../2.0.0/molecules/SearchbarUI/SearchbarUI';
import { SheetFrame } from '../../../2.0.0/molecules/SheetFrame/SheetFrame';
import { useThemedStyles } from '../../theme';

export interface PingScreenMoleculeProps {
  /**
   * Controlled by the parent: unless `onChange` leads to a new `value`, the search field keeps
   * getting the old text.
   */
  value: string;
  onChange: (text: string) => void;
  onShare: () => void;
  /**
   * Called with no arguments, and pressing the button does not close the sheet by itself.
   */
  onPing: () => void;
}

interface PingTile {
  /**
   * Runs from 1 to 9 in the sample and must be unique: it is the React key, part of the test ID,
   * and what `flip` matches on.
   */
  id: number;
  /**
   * True means the tile is chosen. It drives the background, the check icon, the `aria-checked`
   * state and the count.
   */
  shadow: boolean;
}

// Sample tiles until members are listed here.
const SAMPLE_TILES: PingTile[] = Array.from({ length: 9 }, (_, index) => ({ id: index + 1, shadow: index + 1 === 2 || index + 1 === 5 }));
/**
 * Serves as the visible text, the avatar's name and the accessibility label of all the tiles.
 */
const SAMPLE_NAME = 'Member name';

/**
 * A tile width of 33.3% puts three in a row: together they take 99.9%, just under the full width,
 * so the third one does not wrap.
 */
const themedStyles = StyleSheet.create({
  opener: { fontFamily: 'Inter-Bold', fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)', padding: 12 },
  sheet: { height: 510, padding: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: 'dark-light(#181818, #FFFFFF)' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontFamily: 'Inter-Bold', fontSize: 16, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  grid: { height: 260, flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, overflow: 'hidden' },
  tile: { width: '33.3%', alignItems: 'center', paddingVertical: 6, borderRadius: 10 },
  chosen: { backgroundColor: 'dark-light(#10312D, #E3EBFF)' },
  name: { fontFamily: 'Inter-Regular', fontSize: 12, marginTop: 4, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shareText: { fontFamily: 'Inter-Bold', fontSize: 14, color: 'dark-light(#F2F2F2, #1A1A1A)' },
  ping: { minHeight: 40, paddingHorizontal: 24, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pingText: { fontFamily: 'Inter-Bold', fontSize: 14, color: '#FFFFFF' },
});

/** A sheet for pinging members into a room, over sample tiles. */
export function PingScreenMolecule({ value, onChange, onShare, onPing }: PingScreenMoleculeProps) {
  const styles = useThemedStyles(themedStyles);
  // Set to true by the opener, and to false by the close icon or the frame's own dismissal.
  const [open, setOpen] = useState(false);
  // Kept outside the sheet's content, so ticks survive closing and reopening while this component
  // stays mounted. The constant only supplies the first value and is not changed.
  const [tiles, setTiles] = useState(SAMPLE_TILES);
  // Counted from the tiles on each render, so it cannot drift from the marks. Tiles 2 and 5 start
  // chosen, giving "Ping (2)"; a tap on tile 5 makes it "Ping (1)", and at 0 the button turns
  // grey.
  const selected = tiles.filter((tile) => tile.shadow).length;
  // Works from the state React holds at that moment, so two quick taps both count. It builds a new
  // array and copies just the matching tile; changing a tile in place would also alter the shared
  // sample, and React would see no new list.
  const flip = (id: number) => setTiles((held) => held.map((tile) => (tile.id === id ? { ...tile, shadow: !tile.shadow } : tile)));
  return (
    <>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button" testID="ping.open">
        <Text style={styles.opener}>Open the modal</Text>
      </Pressable>
      <SheetFrame visible={open} onDismiss={() => setOpen(false)} sheetStyle={styles.sheet} testID="ping.sheet">
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Ping someone into the room
          </Text>
          <Pressable onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} testID="ping.close">
            <MaterialCommunityIcons name="close" size={22} color="#828282" />
          </Pressable>
        </View>
        <SearchbarUI
          value={value}
          onChange={onChange}
          placeholderText="Search"
          clearIcon
          clearAccessibilityLabel="clear"
          searchAccessibilityLabel="search"
          testID="ping.search"
        />
        <View style={styles.grid}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.id}
              style={[styles.tile, tile.shadow ? styles.chosen : null]}
              onPress={() => flip(tile.id)}
              accessibilityRole="checkbox"
              aria-checked={tile.shadow}
              accessibilityLabel={SAMPLE_NAME}
              testID={`ping.tile.${tile.id}`}
            >
              <AvatarUI size={75} name={SAMPLE_NAME} testID={`ping.tile.${tile.id}.avatar`} />
              {tile.shadow ? <MaterialCommunityIcons name="check-circle" size={18} color="#28F9DA" accessible={false} /> : null}
              <Text style={styles.name}>{SAMPLE_NAME}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.footer}>
          <Pressable style={styles.share} onPress={onShare} accessibilityRole="link" testID="ping.share">
            <Text style={styles.shareText}>Share</Text>
            <MaterialCommunityIcons name="share-variant" size={18} color="#828282" accessible={false} />
          </Pressable>
          <Pressable
            style={[styles.ping, { backgroundColor: selected > 0 ? '#003399' : '#767676' }]}
            onPress={onPing}
            accessibilityRole="button"
            testID="ping.send"
          >
            <Text style={styles.pingText}>{`Ping (${selected})`}</Text>
          </Pressable>
        </View>
      </SheetFrame>
    </>
  );
}
