import { AppRegistry, View } from 'react-native';
AppRegistry.registerComponent('quorvel', () => View);
AppRegistry.runApplication('quorvel', { rootTag: document.getElementById('root') });
