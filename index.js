// Device entry: registers the root component; the platform starts it.
import { appEntry } from './src/app/appEntry';

appEntry();
