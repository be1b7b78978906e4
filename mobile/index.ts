// The gesture layer must be initialised before any other module of the app.
import 'react-native-gesture-handler';
// Expo's start-up effects, among them the browser's loader of the chunks fetched later: held in the
// first download whatever else it holds.
import 'expo';

// Defines the background location task, which the system may start the app for without a screen.
import './src/platform/backgroundLocation';
import { appEntry } from './src/appEntry';

appEntry();
