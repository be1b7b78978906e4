// The gesture layer must be initialised before any other module of the app.
import 'react-native-gesture-handler';

// Defines the background location task, which the system may start the app for without a screen.
import './src/platform/backgroundLocation';
import { appEntry } from './src/appEntry';

appEntry();
