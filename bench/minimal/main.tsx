import { AppRegistry, Text, View } from 'react-native';

// The smallest react-native-web page: the baseline for the app's start-up time.
function Minimal() {
  return (
    <View testID="first-route">
      <Text>附近优惠</Text>
    </View>
  );
}

AppRegistry.registerComponent('minimal', () => Minimal);
AppRegistry.runApplication('minimal', { rootTag: document.getElementById('root') });
