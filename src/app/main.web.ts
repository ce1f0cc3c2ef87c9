import { AppRegistry } from 'react-native';
import Probe from './Probe';
AppRegistry.registerComponent('quorvel', () => Probe);
AppRegistry.runApplication('quorvel', { rootTag: document.getElementById('root') });
