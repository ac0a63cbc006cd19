import { Text, View } from 'react-native';

// Stands in for the room's "Stage" tab until it is built; the room screen draws it as a tab.
export function RoomStage() {
  return (
    <View accessibilityRole="summary">
      <Text>Stage</Text>
    </View>
  );
}
