import { Text, View } from 'react-native';

// Stands in for the room's "Room Chat" tab until it is built; the room screen draws it as a tab.
export function RoomChat() {
  return (
    <View accessibilityRole="summary">
      <Text>Room Chat</Text>
    </View>
  );
}
