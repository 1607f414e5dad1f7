import { Text, View } from 'react-native';

// The baseline of the start-up benchmark: a blank Expo Router page.
export default function Index() {
  return (
    <View testID="blank-page">
      <Text>Blank</Text>
    </View>
  );
}
