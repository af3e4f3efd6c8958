// The gesture layer must be initialised before any view module is loaded.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/AppRoot';

registerRootComponent(AppRoot);
